import { afterEach, assertType, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { FakeLinks } from 'platform/links/fake_links';
import { FakeMapCamera } from 'platform/map/fake_map_camera';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { PATH_ID_CASES } from 'app/core/api/testing/path_id_cases';
import { apiAnswering, UNREADABLE_BODIES } from 'app/core/api/testing/reply_bodies';
import { apiDate } from 'app/core/format/api_date';
import type { JsonMap } from 'app/core/models/json_readers';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { PersonDayController, RELOAD_MS, type PersonDayDeps } from './person_day_controller';
import { HeldApi } from './testing/held_api';
import { dayReply } from './testing/person_day_fixture';

let api: HeldApi;
let camera: FakeMapCamera;
let now: Date;
let generation: number;
let deps: PersonDayDeps;
let openRoute: ReturnType<typeof vi.fn<PersonDayDeps['openRoute']>>;

/**
 * Waits one macrotask, by which time the promise steps that follow a settled request have run. It
 * relies on setTimeout staying real: if that were faked too, this promise would not resolve by
 * itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Locate polls are GET requests too, and their path ending sets them apart. Answered loads stay in
 * the list, so tests compare counts before and after an action.
 */
const dayLoads = () => api.held.filter((h) => h.method === 'get' && !h.path.endsWith('/where'));
const lastDayLoad = () => dayLoads().at(-1)!;

/**
 * Settles the newest load only; an older one has to be picked out of dayLoads by its position.
 */
async function answer(reply: JsonMap = dayReply()) {
  lastDayLoad().resolve(reply);
  await flush();
}

/**
 * The default id contains a slash on purpose, so ordinary tests also pass through the path
 * encoding. onInit sends the first load itself.
 */
function open(args: AppRouteArgs['/team/person'] = { xid: 'usr/rina', name: 'Rina' }) {
  const c = new PersonDayController(args, deps);
  c.onInit();
  return c;
}

async function opened(reply: JsonMap = dayReply()) {
  const c = open();
  c.onMapReady();
  await answer(reply);
  // Throws away the opening fit, so that a test sees only the camera calls it causes.
  camera.take();
  return c;
}

beforeEach(() => {
  appViewState.locale = 'en_US';
  // Only intervals are faked, so the reload timer and the locate polling move by hand while flush
  // still works. Date stays real, as the controller gets its time from deps.now.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  api = new HeldApi();
  camera = new FakeMapCamera();
  // Months count from 0, so this is 7 March 2027, the today of nearly all tests.
  now = new Date(2027, 2, 7, 10, 30);
  generation = 0;
  openRoute = vi.fn<PersonDayDeps['openRoute']>(async () => undefined);
  deps = {
    api,
    feedback: feedbackForTest(new FakeHaptics()),
    // This and now are read through functions, so a test can change the variable after the
    // controller was built and the controller sees the new value.
    sessionGeneration: () => generation,
    links: new FakeLinks(),
    camera,
    now: () => now,
    chat: () => ({ openDirect: async () => ({ id: 42 }) }),
    openRoute,
    pickDay: vi.fn(async () => undefined),
    markAttendance: vi.fn(async () => undefined),
  };
  // The snackbar host is shared between tests, and a message left showing could satisfy a later
  // check.
  snackbarHost.dismiss();
  // Snackbars show over an open screen.
  navigation.configure([{ name: '/team/person', page: () => null }]);
  navigation.offAll('/team/person', { xid: 'u1', name: 'Rahim' });
});
// Most tests leave their controller open; dropping the fake clock ends its interval as well.
afterEach(() => vi.useRealTimers());

describe('PersonDayController load', () => {
  it("loads the opened person's day by its zero-padded date and takes the reply's name and position", async () => {
    const c = open();
    expect(lastDayLoad()).toMatchObject({ path: 'employee/team/usr%2Frina', query: { date: '2027-03-07' } });
    // Until the reply arrives, the name is the one passed in with the route.
    expect([c.loading, c.name]).toEqual([true, 'Rina']);
    await answer();
    expect([c.loading, c.name, c.day?.distanceKm, c.livePosition?.online]).toEqual([
      false,
      'Rina Akter',
      4.2,
      true,
    ]);
  });

  // A row without a segment holds an id that cannot go into a path. Such a load must end at once
  // with an error and loading off, since no reply will come to end it.
  it.each(PATH_ID_CASES)('puts the id %j into the path as one segment, or sends nothing', (xid, segment) => {
    const c = open({ xid, name: 'Rina' });
    if (segment === undefined) {
      expect([dayLoads().length, c.error, c.loading]).toEqual([0, 'The request is not valid', false]);
    } else {
      expect(lastDayLoad().path).toBe(`employee/team/${segment}`);
    }
  });

  it('opens only for a person named by texts', () => {
    // These checks work at type-check time: an expect-error line fails there once the line below
    // it becomes valid. Nothing is constructed at run time.
    type Args = ConstructorParameters<typeof PersonDayController>[0];
    // @ts-expect-error the route opens for a person
    assertType<Args>(undefined);
    // @ts-expect-error the xid and the name are texts
    assertType<Args>({ xid: 7, name: true });
  });

  it('keeps the name it was opened with when the reply has none', async () => {
    const c = open();
    await answer(dayReply({ user: { name: '' } }));
    expect(c.name).toBe('Rina');
  });

  it('fits the map once both the day and the map are there, whichever comes first', async () => {
    const c = open();
    await answer();
    // The day is there but the map is not, so the fit has to wait until onMapReady.
    expect(camera.take()).toEqual([]);
    c.onMapReady();
    expect(camera.take().map((call) => call.op)).toEqual(['fit']);
  });

  it('fits after a load that is not silent and never after a silent one', async () => {
    const c = await opened();
    // Not awaited, because the promise settles only when the test answers. The loading flag is
    // already decided when load returns, so it can be checked straight away.
    void c.load({ silent: true });
    expect(c.loading).toBe(false);
    await answer();
    expect(camera.take()).toEqual([]);
    void c.load();
    expect(c.loading).toBe(true);
    await answer();
    expect(camera.take().map((call) => call.op)).toEqual(['fit']);
  });

  it('still fits when a silent reload overtakes the pull that asked for the fit', async () => {
    const c = await opened();
    void c.load();
    void c.load({ silent: true });
    await answer();
    // The silent reload has been answered first; now the older, overtaken load gets its reply.
    // Exactly one fit must result: the wish for it passes to the newer load, and the late reply
    // adds no second one.
    dayLoads().at(-2)!.resolve(dayReply());
    await flush();
    expect(camera.take().map((call) => call.op)).toEqual(['fit']);
    expect(c.loading).toBe(false);
  });

  it('shows the error only while nothing is loaded, and keeps a loaded day over a failed reload', async () => {
    const c = open();
    lastDayLoad().reject(new ApiException('Server down', 500));
    await flush();
    expect([c.error, c.loading]).toEqual(['Server down', false]);
    void c.load();
    await answer();
    expect(c.error).toBeUndefined();
    void c.load();
    lastDayLoad().reject(new ApiException('No reply', undefined, true));
    await flush();
    expect(c.day?.name).toBe('Rina Akter');
  });

  it.each(UNREADABLE_BODIES)(
    'shows a day reply of %s as a failed load, not as an empty day',
    async (_name, text) => {
      // Uses an API that answers by itself with the raw body. onInit is not called, so this load
      // is the only one and no reload timer starts.
      const c = new PersonDayController(
        { xid: 'usr/rina', name: 'Rina' },
        {
          ...deps,
          api: apiAnswering({ status: 200, text }).api,
        },
      );
      await c.load();
      expect([c.error, c.loading, c.day]).toEqual([UNREADABLE_REPLY, false, undefined]);
    },
  );

  it("drops a reply for a day that is no longer selected: no other day's data and no camera move", async () => {
    const c = await opened();
    const todayLoad = lastDayLoad();
    void c.load();
    c.shiftDay(-1);
    todayLoad.resolve(dayReply({ user: { name: 'Stale' } }));
    await flush();
    expect([c.name, camera.take()]).toEqual(['Rina Akter', []]);
    await answer(dayReply({ user: { name: 'Yesterday' } }));
    expect([c.name, c.loading]).toEqual(['Yesterday', false]);
  });

  it('applies nothing after the screen closed or the session ended, and stops its timer', async () => {
    const c = open();
    // Closing comes before the reply, so the reply must change nothing. Three reload periods then
    // pass and the count stays at 1, which shows the timer is gone.
    c.onClose();
    await answer();
    vi.advanceTimersByTime(RELOAD_MS * 3);
    expect([c.day, dayLoads().length]).toEqual([undefined, 1]);
    const d = open();
    // The session changes between the request and its reply, with the second controller still
    // open.
    generation = 1;
    await answer();
    expect(d.day).toBeUndefined();
  });
});

describe('PersonDayController reload every 60 s', () => {
  // The columns are the day shift, the locate state and the number of reloads expected after one
  // period. Waiting holds the reload back, while found lets it run again.
  it.each([
    ['today, no locate running', 0, 'idle', 1],
    ['a past day', -1, 'idle', 0],
    ['today while a locate waits', 0, 'waiting', 0],
    ['today after a locate found the phone', 0, 'found', 1],
  ] as const)('on %s: reloads as the table says', async (_case, shift, state, reloads) => {
    const c = await opened();
    // A shift of 0 stays on today. Any other step sends its own load, which must be answered
    // before the count is taken.
    if (shift) {
      c.shiftDay(shift);
      await answer();
    }
    // The state is set directly, so no locate runs and no poll gets in the way.
    c.locate.state = state;
    const before = dayLoads().length;
    vi.advanceTimersByTime(RELOAD_MS);
    expect(dayLoads().length - before).toBe(reloads);
    // Loading stays off, so the timed reload is a silent one.
    expect(c.loading).toBe(false);
  });
});

describe('PersonDayController days', () => {
  // Start, step and end are days relative to today. The range runs from -90 to 0, and a step
  // beyond either end must change nothing and send no load.
  it.each([
    ['forward from today', 0, 1, 0],
    ['back from today', 0, -1, -1],
    ['forward from yesterday, back to today', -1, 1, 0],
    ['back from 90 days ago', -90, -1, -90],
    ['back from 89 days ago', -89, -1, -90],
  ] as const)('steps %s', (_case, start, step, end) => {
    const c = open();
    for (let i = 0; i > start; i--) c.shiftDay(-1);
    // The walk back sends a load for each day, so counting starts after it.
    const loads = dayLoads().length;
    c.shiftDay(step);
    // The Date constructor carries a day below 1 into earlier months: 7 - 90 = -83 gives 7
    // December 2026.
    expect(c.dateKey).toBe(apiDate(new Date(2027, 2, 7 + end)));
    expect(dayLoads().length - loads).toBe(start === end ? 0 : 1);
  });

  it('knows the day by the calendar: after midnight, forward from the day it opened on reaches the new today', () => {
    now = new Date(2027, 2, 7, 23, 59, 30);
    const c = open();
    // Forty seconds later it is 8 March, while the selected day is still the 7th. One step forward
    // is therefore allowed and the next is not.
    now = new Date(2027, 2, 8, 0, 0, 10);
    expect(c.isToday).toBe(false);
    c.shiftDay(1);
    expect([c.dateKey, c.isToday]).toEqual(['2027-03-08', true]);
    c.shiftDay(1);
    expect(c.dateKey).toBe('2027-03-08');
  });

  it('opens the picker on the selected day within the last 90 days, and loads the chosen day', async () => {
    const pickDay = vi.mocked(deps.pickDay);
    // The picker's answer carries a time of 15:00, which must not matter: only the calendar day is
    // used.
    pickDay.mockResolvedValueOnce(new Date(2027, 1, 1, 15, 0));
    const c = open();
    c.shiftDay(-1);
    await c.pickDate();
    // The three dates are midnights although the clock says 10:30, and first is exactly 90 days
    // before last.
    expect(pickDay).toHaveBeenCalledWith({
      initial: new Date(2027, 2, 6),
      first: new Date(2026, 11, 7),
      last: new Date(2027, 2, 7),
    });
    expect([c.dateKey, lastDayLoad().query]).toEqual(['2027-02-01', { date: '2027-02-01' }]);
  });

  it('hides the live point on a past day', async () => {
    const c = await opened();
    expect(c.livePoint).toEqual({ latitude: 23.79, longitude: 90.41 });
    c.shiftDay(-1);
    // The point goes at once, before the past day's reply has come.
    expect(c.livePoint).toBeUndefined();
  });
});

describe('PersonDayController mark button', () => {
  // Leave, holiday and not_joined hide the button even with the right to mark, and without the
  // right a markable status does not help.
  it.each([
    ['present', true, true],
    ['not_yet', true, true],
    ['absent', true, true],
    ['leave', true, false],
    ['holiday', true, false],
    ['not_joined', true, false],
    ['present', false, false],
  ])('on a day %s, mark right %s: shown %s', async (status, right, shown) => {
    const c = await opened(dayReply({ attendance: { status }, can_mark_attendance: right }));
    expect(c.canMark).toBe(shown);
  });

  it("clears the day it leaves, marks nothing while the new day failed, then marks that day's own times", async () => {
    const mark = vi.mocked(deps.markAttendance);
    const c = await opened();
    c.shiftDay(-1);
    // Checked before any reply: the old day is cleared at once, so its attendance cannot be marked
    // under the new date.
    expect([c.dateKey, c.day, c.loading, c.error, c.canMark]).toEqual([
      '2027-03-06',
      undefined,
      true,
      undefined,
      false,
    ]);
    lastDayLoad().reject(new ApiException('Server down', 500));
    await flush();
    expect([c.day, c.error, c.loading]).toEqual([undefined, 'Server down', false]);
    // With no day loaded there is no attendance to pass on, so the call must return without
    // opening the dialog.
    await c.markAttendance();
    expect(mark).not.toHaveBeenCalled();
    void c.load();
    await answer(dayReply({ attendance: { status: 'present', clock_in: '08:45', clock_out: '17:10' } }));
    await c.markAttendance();
    expect(mark).toHaveBeenCalledTimes(1);
    const [attendance, date] = mark.mock.calls[0];
    expect([attendance.clockIn, attendance.clockOut, date]).toEqual(['08:45', '17:10', new Date(2027, 2, 6)]);
  });

  it('keeps the day shown while the picker reloads the same day', async () => {
    // 18:00 on the day already selected is not a change of day. A visible load still runs, but the
    // loaded day stays, also when that load fails.
    vi.mocked(deps.pickDay).mockResolvedValueOnce(new Date(2027, 2, 7, 18, 0));
    const c = await opened();
    await c.pickDate();
    expect([c.day?.name, c.loading]).toEqual(['Rina Akter', true]);
    lastDayLoad().reject(new ApiException('No reply', undefined, true));
    await flush();
    expect([c.day?.name, c.canMark]).toEqual(['Rina Akter', true]);
  });

  it('marks with the selected day and reloads silently only after a save', async () => {
    const mark = vi.mocked(deps.markAttendance);
    const c = await opened();
    c.shiftDay(-1);
    await answer();
    // The first call ends without a save and the second with one. Loads are counted between the
    // two, so the single reload belongs to the save.
    mark.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await c.markAttendance();
    const loads = dayLoads().length;
    await c.markAttendance();
    expect(mark).toHaveBeenLastCalledWith(c.day!.attendance, new Date(2027, 2, 6), 'Rina Akter', 'usr/rina');
    expect(dayLoads().length - loads).toBe(1);
    expect(c.loading).toBe(false);
  });
});

describe('PersonDayController actions', () => {
  it('opens the direct chat, or shows why it could not', async () => {
    const c = await opened();
    await c.openChat();
    expect(openRoute).toHaveBeenCalledWith('/chat', { id: 42 });
    // Replaced after the controller was built, so this depends on the controller looking chat up
    // on deps at the time of the call.
    deps.chat = () => ({ openDirect: async () => Promise.reject(new ApiException('Chat is off', 403)) });
    await c.openChat();
    expect(snackbarHost.current?.message).toBe('Chat is off');
    // Still the one call from the first chat: the failed attempt opened no screen.
    expect(openRoute).toHaveBeenCalledTimes(1);
  });

  it('opens the work-area editor with the area and the live position, and reloads after a save', async () => {
    // True from the editor means something was saved; the default mock gives undefined, after
    // which no reload follows.
    openRoute.mockResolvedValueOnce(true);
    const c = await opened();
    await c.editWorkArea();
    expect(openRoute).toHaveBeenCalledWith('/places/edit', {
      mode: 'work_area',
      user_xid: 'usr/rina',
      name: 'Rina Akter',
      lat: 23.7,
      lng: 90.3,
      radius: 500,
      enabled: true,
      fallback_lat: 23.79,
      fallback_lng: 90.41,
    });
    // The newest load is no longer the first one, so a second was sent after the save.
    expect(lastDayLoad()).not.toBe(dayLoads()[0]);
  });

  it('opens the editor without an area for a person who has none', async () => {
    const c = await opened(dayReply({ work_area: null, now: {} }));
    await c.editWorkArea();
    // Without a work area the radius is 0 and enabled is false, and an empty now leaves no
    // fallback position either.
    expect(openRoute.mock.calls[0][1]).toMatchObject({
      lat: undefined,
      radius: 0,
      enabled: false,
      fallback_lat: undefined,
    });
    expect(dayLoads()).toHaveLength(1);
  });

  it('opens the visit plan with the person', async () => {
    const c = await opened();
    c.openVisitPlan();
    // Routes get the id as it is, slash included; only request paths encode it. The name is the
    // one from the reply.
    expect(openRoute).toHaveBeenCalledWith('/team/plan', { xid: 'usr/rina', name: 'Rina Akter' });
  });

  it("dials the day's phone", async () => {
    const c = await opened();
    await c.call();
    expect((deps.links as FakeLinks).opened).toEqual(['tel:+8801711000001']);
  });

  it("moves the map to a timeline row's point at zoom 17, only once the map is ready", async () => {
    const c = open();
    await answer();
    c.showOnMap({ latitude: 1, longitude: 2 });
    expect(camera.take()).toEqual([]);
    c.onMapReady();
    // Discards the opening fit, leaving only the second showOnMap to check.
    camera.take();
    c.showOnMap({ latitude: 1, longitude: 2 });
    expect(camera.take()).toEqual([{ op: 'move', point: { latitude: 1, longitude: 2 }, zoom: 17 }]);
  });
});

describe('PersonDayController locate found', () => {
  // The map goes to the found point at the larger of its current zoom and 16, so 12 becomes 16 and
  // 18 stays.
  it.each([
    ['a closer zoom stays', 18, 18],
    ['a wider one comes in to 16', 12, 16],
  ])('moves the map to the found position (%s), then reloads silently', async (_case, zoom, expected) => {
    const c = await opened();
    camera.zoom = zoom;
    // Not awaited, as the request it sends is still held and is answered on the next line.
    void c.locate.locateNow();
    api.last('location/locate-now/').resolve({});
    await flush();
    // Three seconds of fake time are enough for the locate to send its first poll to the where
    // path.
    vi.advanceTimersByTime(3_000);
    const loads = dayLoads().length;
    api
      .last('employee/team/usr%2Frina/where')
      .resolve({ latitude: 23.8, longitude: 90.5, at: '2027-03-07 10:40:00' });
    await flush();
    // The move is the only camera call, so the reload that follows a find must not fit the map
    // again.
    expect(camera.take()).toEqual([
      { op: 'move', point: { latitude: 23.8, longitude: 90.5 }, zoom: expected },
    ]);
    expect([c.livePosition?.latitude, dayLoads().length - loads, c.loading]).toEqual([23.8, 1, false]);
  });

  it('leaves the map of a past day where it is when a locate started on today finds the phone', async () => {
    const c = await opened();
    void c.locate.locateNow();
    api.last('location/locate-now/').resolve({});
    await flush();
    // The locate keeps running across the change of day, so its answer arrives while yesterday is
    // on screen.
    c.shiftDay(-1);
    await answer();
    // Removes the fit made for the past day, so the empty list at the end speaks for the find
    // alone.
    camera.take();
    vi.advanceTimersByTime(3_000);
    api
      .last('employee/team/usr%2Frina/where')
      .resolve({ latitude: 23.8, longitude: 90.5, at: '2027-03-07 10:40:00' });
    await flush();
    expect([c.locate.state, camera.take()]).toEqual(['found', []]);
  });
});
