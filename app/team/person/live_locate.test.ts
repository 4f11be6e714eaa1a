import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { ApiException } from 'app/core/api/api_exception';
import { PATH_ID_CASES } from 'app/core/api/testing/path_id_cases';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { LastPosition } from './last_position';
import { LiveLocate } from './live_locate';
import { HeldApi } from './testing/held_api';

let api: HeldApi;
let haptics: FakeHaptics;
let open: boolean;
let live: LastPosition | undefined;
let positions: LastPosition[];
let found: LastPosition[];

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const BEFORE = '2027-01-02 10:00:00';
const where = (json: object) => LastPosition.fromJson(json);
const polls = () => api.to('employee/team/');

function locate(xid = 'usr_rina'): LiveLocate {
  return new LiveLocate(xid, {
    feedback: feedbackForTest(haptics),
    api,
    screenCheck: () => () => open,
    livePosition: () => live,
    onPosition: (position) => {
      positions.push(position);
      live = position;
    },
    onFound: (position) => found.push(position),
  });
}

/** A locate whose request the server accepted: waiting, no poll yet. */
async function waiting(): Promise<LiveLocate> {
  const l = locate();
  void l.locateNow();
  api.last('location/locate-now/').resolve({});
  await flush();
  return l;
}

/** One 3 s tick, its poll answered with the reply (or failed with the error). */
async function tick(reply: object | Error) {
  vi.advanceTimersByTime(3_000);
  const poll = polls().at(-1)!;
  if (reply instanceof Error) poll.reject(reply);
  else poll.resolve(reply as never);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  api = new HeldApi();
  haptics = new FakeHaptics();
  open = true;
  live = where({ latitude: 23.7, longitude: 90.4, at: BEFORE });
  positions = [];
  found = [];
  snackbarHost.dismiss();
  navigation.configure([{ name: '/team/person', page: () => null }]);
  navigation.offAll('/team/person', { xid: 'u1', name: 'Rahim' });
});
afterEach(() => vi.useRealTimers());

describe('LiveLocate', () => {
  it('asks the phone, then waits, polling every 3 s until a later position comes, found once', async () => {
    const l = locate();
    void l.locateNow();
    expect(l.state).toBe('asking');
    expect(api.last('location/locate-now/')).toMatchObject({
      method: 'post',
      path: 'location/locate-now/usr_rina',
      query: {},
    });
    api.last('location/locate-now/').resolve({});
    await flush();
    expect([l.state, l.shownSeconds, haptics.calls]).toEqual(['waiting', 0, ['light']]);
    await tick({ at: BEFORE, locate_pending: false });
    expect([l.state, l.shownSeconds, positions.length]).toEqual(['waiting', 3, 1]);
    await tick({ latitude: 23.8, longitude: 90.5, at: '2027-01-02 10:05:00', locate_pending: false });
    expect([l.state, haptics.calls, found.length]).toEqual(['found', ['light', 'medium'], 1]);
    vi.advanceTimersByTime(30_000);
    expect(polls()).toHaveLength(2);
  });

  it.each([
    ['the time of the known position', { at: BEFORE }, false],
    [
      'a later time while the request is still pending',
      { at: '2027-01-02 10:05:00', locate_pending: true },
      false,
    ],
    ['no time', { latitude: 1, longitude: 2 }, false],
    ['a strictly later time', { at: '2027-01-02 10:00:01' }, true],
  ])('takes a reply with %s as new: %s', async (_case, reply, isNew) => {
    const l = await waiting();
    await tick(reply);
    expect(l.state).toBe(isNew ? 'found' : 'waiting');
  });

  it('takes any fix as new for a person without an earlier position', async () => {
    live = undefined;
    const l = await waiting();
    await tick({ at: '2020-01-01 00:00:00' });
    expect(l.state).toBe('found');
  });

  it('gives up after 30 polls at 90 s, ignoring failed polls, and stays there until the next press', async () => {
    const l = await waiting();
    for (let i = 0; i < 29; i++)
      await tick(i % 2 ? new ApiException('Timed out', undefined, true) : { at: BEFORE });
    expect(l.state).toBe('waiting');
    await tick({ at: BEFORE, locate_pending: true });
    expect([l.state, polls().length]).toEqual(['noAnswer', 30]);
    vi.advanceTimersByTime(60_000);
    expect([l.state, polls().length]).toEqual(['noAnswer', 30]);
  });

  it('sends no 31st poll while slow replies are still out, and a late reply with a later position finds the phone', async () => {
    const l = await waiting();
    vi.advanceTimersByTime(90_000);
    expect(polls()).toHaveLength(30);
    vi.advanceTimersByTime(9_000);
    expect(polls()).toHaveLength(30);
    polls()[29].resolve({ at: BEFORE });
    await flush();
    expect([l.state, l.shownSeconds]).toEqual(['noAnswer', 90]);
    polls()[11].resolve({ at: BEFORE, locate_pending: true });
    await flush();
    expect([l.state, found, positions.length, l.shownSeconds]).toEqual(['noAnswer', [], 2, 90]);
    const late = { latitude: 23.8, longitude: 90.5, at: '2027-01-02 11:00:00' };
    polls()[10].resolve(late);
    await flush();
    expect([l.state, found, live, haptics.calls]).toEqual([
      'found',
      [where(late)],
      where(late),
      ['light', 'medium'],
    ]);
    polls()[12].resolve({ at: '2027-01-02 11:05:00' });
    await flush();
    expect([found.length, positions.length]).toEqual([1, 3]);
  });

  it('counts shown seconds as replies come: a slow reply shows the counter of its own moment', async () => {
    const l = await waiting();
    vi.advanceTimersByTime(6_000);
    polls()[1].resolve({ at: BEFORE });
    await flush();
    expect(l.shownSeconds).toBe(6);
    polls()[0].resolve({ at: BEFORE });
    await flush();
    expect(l.shownSeconds).toBe(6);
  });

  it('starts again on a press after no answer: a new baseline, the counter from 0, old replies ignored', async () => {
    const l = await waiting();
    vi.advanceTimersByTime(90_000);
    polls()[29].resolve({ at: '2027-01-02 09:00:00' });
    await flush();
    expect(l.state).toBe('noAnswer');
    live = where({ at: '2027-01-02 10:10:00' });
    void l.locateNow();
    api.last('location/locate-now/').resolve({});
    await flush();
    expect([l.state, l.shownSeconds]).toEqual(['waiting', 0]);
    polls()[28].resolve({ at: '2027-01-02 10:20:00' });
    await flush();
    expect(l.state).toBe('waiting');
    await tick({ at: '2027-01-02 10:05:00' });
    expect([l.state, l.shownSeconds]).toEqual(['waiting', 3]);
    await tick({ at: '2027-01-02 10:10:30' });
    expect([l.state, found.length]).toEqual(['found', 1]);
  });

  it.each(PATH_ID_CASES)(
    'puts the id %j into its paths as one segment, or asks nothing',
    async (xid, segment) => {
      const l = locate(xid);
      void l.locateNow();
      await flush();
      if (segment === undefined) {
        expect([api.held.length, l.state, snackbarHost.current?.message]).toEqual([
          0,
          'idle',
          'The request is not valid',
        ]);
        return;
      }
      api.last('location/locate-now/').resolve({});
      await flush();
      vi.advanceTimersByTime(3_000);
      expect(api.held.map((h) => h.path)).toEqual([
        `location/locate-now/${segment}`,
        `employee/team/${segment}/where`,
      ]);
    },
  );

  it('ignores a press while asking or waiting', async () => {
    const l = locate();
    void l.locateNow();
    void l.locateNow();
    api.last('location/locate-now/').resolve({});
    await flush();
    void l.locateNow();
    expect(api.to('location/locate-now/')).toHaveLength(1);
  });

  it('shows a refused request and goes back to idle, without polling', async () => {
    const l = locate();
    void l.locateNow();
    api.last('location/locate-now/').reject(new ApiException('You may not locate people.', 403));
    await flush();
    expect([l.state, snackbarHost.current?.message]).toEqual(['idle', 'You may not locate people.']);
    vi.advanceTimersByTime(9_000);
    expect(polls()).toHaveLength(0);
  });

  it('stops polling once disposed; a reply already out changes nothing', async () => {
    const l = await waiting();
    vi.advanceTimersByTime(3_000);
    l.dispose();
    open = false;
    polls()[0].resolve({ at: '2027-01-02 11:00:00' });
    await flush();
    vi.advanceTimersByTime(30_000);
    expect([l.state, polls().length, positions.length]).toEqual(['waiting', 1, 0]);
  });
});
