/*
 * Drives a real `DashboardController` against fake services to pin down how it loads the home
 * data, asks for team totals, reloads on return to its tab and clocks in or out. Requests stay
 * open until a test answers them through the fake API, so a test can close the dashboard, end the
 * session or start a second load while one is in flight. Navigation, snackbar, locale and registry
 * are shared by the tests, so they are set up anew before each one and the registry is emptied
 * after it.
 */
import { FakeLinks } from 'platform/links/fake_links';
import { NativeBridge } from 'app/core/device/native_bridge';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeLocationProvider, position, type FixAnswer } from 'platform/location/fake_location_provider';
import { ApiException, UnreadableReplyException } from 'app/core/api/api_exception';
import type { JsonMap } from 'app/core/models/json_readers';
import { UpdateInfo } from 'app/core/models/update_info';
import type { UserProfile } from 'app/core/models/user_profile';
import type { PositionFix } from 'app/tracking/position_fix';
import { TrackingState } from 'app/tracking/tracking_state';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { DashboardController, type DashboardDeps, type DashboardSharing } from './dashboard_controller';
import { FakeDashboardApi } from './testing/fake_dashboard_api';

/**
 * The message for a reply that arrived but cannot be read, as opposed to the connection and server
 * errors.
 */
const UNREADABLE = "The server's reply could not be read";

/**
 * `extra` replaces whole top-level keys and merges nothing: `homeReply({ app: { update: 'required'
 * } })` has no `apk_url` left, and a key given as `undefined` removes the default.
 */
function homeReply(extra: JsonMap = {}): JsonMap {
  return {
    app: { update: 'none', latest: '1.1.6', apk_url: 'https://downloads.example.com/app.apk', notes: null },
    me: { xid: 'usr_rina', name: 'Rina Akter' },
    can_view_team: false,
    can_post_notices: false,
    notices: { unread: 2, latest_id: 12 },
    admin: { can_view_team: false, alerts: 0 },
    attendance: { is_clocked_in: true, clock_in_time: '09:12:00' },
    today: { distance_km: 4.2, planned: 3, done: 1, pending: ['City Pharmacy'] },
    month: { totals: { present: 14, late: 2, completion_pct: 86 } },
    ...extra,
  };
}

/**
 * Sets the right in both places the reply carries it: at the top level and in the `admin` block,
 * which is what the abilities service is given.
 */
const managerReply = (extra: JsonMap = {}) =>
  homeReply({ can_view_team: true, admin: { can_view_team: true }, ...extra });

interface Options {
  /**
   * The tracking worker's last fix; left out, there has been none.
   */
  fix?: PositionFix;
  /**
   * Left out, the controller uses its own way of opening the update page, which the navigation
   * test relies on.
   */
  openUpdate?: DashboardDeps['openUpdate'];
}

/**
 * Builds a controller with fakes around it and returns both, so a test can act on one side and
 * check the other.
 */
function setUp({ fix, openUpdate }: Options = {}) {
  const api = new FakeDashboardApi();
  // Calls to the session, notices and abilities write here in the order they happen, some with the
  // controller's state at that moment, so one comparison checks the whole sequence.
  const log: string[] = [];
  const provider = new FakeLocationProvider();
  // Observable, because the controller has to notice a tab change by itself.
  const tabs = observable({ tab: 0 });
  // A plain object whose `generation` a test can raise to stand for a session that has ended.
  const session = {
    canViewTeam: false,
    generation: 0,
    saveProfile: vi.fn(async (profile: UserProfile, canPostNotices: boolean, canViewTeam: boolean) => {
      // Reads `c`, which is declared further down. That works because these callbacks run only
      // during a load, when the constructor has long returned.
      log.push(
        `profile ${profile.name} (update ${c.updateInfo.update}, clocked in ${c.attendance.isClockedIn})`,
      );
      // Keeps the right as a stored profile would, so it can be read back from the session after
      // saving.
      session.canViewTeam = canViewTeam;
      void canPostNotices;
    }),
  };
  const abilities = {
    setAbilities: vi.fn(async (json: unknown) => {
      log.push(`abilities ${JSON.stringify(json)} (clocked in ${c.attendance.isClockedIn})`);
    }),
  };
  const notices = {
    applySummary: vi.fn((summary: unknown) => {
      log.push(`notices ${JSON.stringify(summary)}`);
    }),
  };
  // Only its state is read; the fixes run from the card.
  const tracking = { state: TrackingState.initial.copyWith({ fix: () => fix }) } as DashboardSharing;
  // The explicit type spares the compiler from inferring `c` out of an initializer whose arguments
  // refer to `c` themselves.
  const c: DashboardController = new DashboardController({
    api,
    navigation,
    feedback: feedbackForTest(),
    session,
    abilities,
    notices,
    tabs,
    tracking: () => tracking,
    location: () => provider,
    updater: {
      native: new NativeBridge(undefined),
      links: new FakeLinks(),
      feedback: feedbackForTest(haptics),
    },
    ...(openUpdate ? { openUpdate } : {}),
  });
  // A function rather than a list, so each call counts the requests sent up to then.
  const homeRequests = () => api.to('employee/home');
  return { c, api, log, provider, tabs, session, abilities, notices, homeRequests };
}

/** Runs a first load to its end with the given reply. */
async function loaded(h: ReturnType<typeof setUp>, reply: JsonMap = homeReply()) {
  // The load must not be awaited before the reply is given, or both would wait for each other.
  // Looking up the request on the next line relies on `load()` sending it at once.
  const load = h.c.load();
  await h.api.last('employee/home').reply(reply);
  await load;
}

/**
 * Assigned before each test; `setUp` reads it when called, so its place below that function does
 * no harm.
 */
let haptics: FakeHaptics;

beforeEach(() => {
  appViewState.locale = 'en_US';
  haptics = new FakeHaptics();
  registry.put(HapticsPort, haptics);
  // Only the two routes the tests can reach; a test that needs a deeper stack configures its own.
  navigation.configure([
    { name: '/home', page: () => null },
    { name: '/update', page: () => null },
  ]);
  navigation.offAll('/home');
  // The snackbar host outlives a test, and a message left there would break the checks that none
  // is shown.
  snackbarHost.dismiss();
});

afterEach(() => {
  // Several tests switch to fake timers; put back here so that a failing test cannot leave them on
  // for the next.
  vi.useRealTimers();
  registry.reset();
});

describe('load', () => {
  it('asks for the home data with the app version and applies it in order: update, profile, notice summary, abilities, the day', async () => {
    const h = setUp();
    // True before any request is made, so the first thing shown is the skeleton and not an empty
    // day.
    expect(h.c.loading).toBe(true);
    const load = h.c.load();
    expect(h.api.last('employee/home').query).toEqual({ app_version: '1.1.6' });
    await h.api
      .last('employee/home')
      .reply(homeReply({ app: { update: 'optional', apk_url: 'https://x.example/a.apk' } }));
    await load;
    // The texts in brackets carry the proof of order: the update is already `optional` when the
    // profile is stored, while attendance still reads not clocked in even at the last step.
    expect(h.log).toEqual([
      'profile Rina Akter (update optional, clocked in false)',
      'notices {"unread":2,"latest_id":12}',
      'abilities {"can_view_team":false,"alerts":0} (clocked in false)',
    ]);
    expect(h.c.attendance.isClockedIn).toBe(true);
    expect(h.c.attendance.clockInTime).toBe('09:12:00');
    expect(h.c.today?.pending).toEqual(['City Pharmacy']);
    expect(h.c.monthTotals).toMatchObject({ present: 14, late: 2, completionPct: 86 });
    expect(h.c.updateInfo.hasUpdate).toBe(true);
    expect(h.c.loading).toBe(false);
    expect(h.c.error).toBeUndefined();
    // Set by a successful load; the reload on return to the tab measures its 45 s from here.
    expect(h.c.lastLoadAt).toBeGreaterThan(0);
  });

  it('opens "/update" in place of the whole stack for a required update, and applies nothing else', async () => {
    navigation.configure([
      { name: '/', page: () => null },
      { name: '/home', page: () => null },
      { name: '/update', page: () => null },
    ]);
    // Two entries are put on the stack first. With one, replacing the top and replacing the whole
    // stack would look the same.
    navigation.offAll('/');
    void navigation.push('/home');
    const h = setUp();
    await loaded(
      h,
      homeReply({ app: { update: 'required', latest: '1.2.0', apk_url: 'https://x.example/a.apk' } }),
    );
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/update']);
    // The check on the name narrows the type, so that `args.info` can be read.
    const info = navigation.current?.name === '/update' ? navigation.current.args.info : undefined;
    expect(info).toBeInstanceOf(UpdateInfo);
    expect((info as UpdateInfo).latest).toBe('1.2.0');
    expect(h.session.saveProfile).not.toHaveBeenCalled();
    expect(h.abilities.setAbilities).not.toHaveBeenCalled();
    expect(h.notices.applySummary).not.toHaveBeenCalled();
    expect(h.c.attendance.isClockedIn).toBe(false);
    // Even the update itself is not applied: it travels in the page's arguments, and the
    // controller keeps its initial value.
    expect(h.c.updateInfo).toBe(UpdateInfo.none);
    expect(h.c.lastLoadAt).toBe(0);
    expect(h.c.loading).toBe(false);
  });

  it('keeps the home screen for "required" without a package address: it is only the update state', async () => {
    const openUpdate = vi.fn();
    const h = setUp({ openUpdate });
    // This `app` replaces the default one and so has no `apk_url`, without which there is nothing
    // to install: `hasUpdate` is false although `update` says `required`.
    await loaded(h, homeReply({ app: { update: 'required', latest: '1.2.0' } }));
    expect(openUpdate).not.toHaveBeenCalled();
    expect(h.c.updateInfo.update).toBe('required');
    expect(h.c.updateInfo.hasUpdate).toBe(false);
    expect(h.session.saveProfile).toHaveBeenCalledTimes(1);
  });

  it('shows a first failure in place of the content, without a snackbar', async () => {
    const h = setUp();
    const load = h.c.load();
    expect(h.c.loading).toBe(true);
    await h.api.last('employee/home').fail(ApiException.transportFailure('Network is unreachable'));
    await load;
    expect(h.c.error).toBe('No internet connection');
    expect(h.c.loading).toBe(false);
    // The error already fills the place of the content, so a snackbar would say the same thing
    // twice.
    expect(snackbarHost.current).toBeUndefined();
  });

  it('keeps what is shown when a later pull-to-refresh fails, with no skeleton and an error snackbar', async () => {
    const h = setUp();
    await loaded(h);
    const load = h.c.load();
    // Something is on screen by now, so a later load does not bring the skeleton back, even when
    // it is not silent.
    expect(h.c.loading).toBe(false);
    await h.api.last('employee/home').fail(new ApiException('Server error', 500));
    await load;
    expect(h.c.error).toBe('Server error');
    expect(h.c.today).toBeDefined();
    expect(h.c.attendance.isClockedIn).toBe(true);
    expect(snackbarHost.current).toMatchObject({ message: 'Server error', tone: 'error' });
    // The next good load clears it.
    await loaded(h);
    expect(h.c.error).toBeUndefined();
  });

  it('shows the snackbar for a silent load that fails before anything was loaded', async () => {
    const h = setUp();
    // The counterpart of the first failure above: being silent changes where the error goes, and
    // the snackbar appears although nothing was loaded before.
    const load = h.c.load({ silent: true });
    await h.api.last('employee/home').fail(ApiException.transportFailure('Network is unreachable'));
    await load;
    expect(h.c.error).toBe('No internet connection');
    expect(snackbarHost.current).toMatchObject({ message: 'No internet connection', tone: 'error' });
  });

  // Each row but the first has a single bad part. The profile is valid in most of them and still
  // must not be stored, which means the whole reply has to be read before any of it is applied.
  it.each<[string, JsonMap]>([
    ['a reply without a profile (an empty success)', {}],
    ['a profile that is no object', homeReply({ me: 'Rina' })],
    ['an attendance that is a list', homeReply({ attendance: [] })],
    ['an attendance that is a text', homeReply({ attendance: 'clocked in' })],
    ['a clock time that is an object', homeReply({ attendance: { clock_in_time: { h: 9 } } })],
    ['a today report whose attendance is no object', homeReply({ today: { attendance: 'present' } })],
    ['an update version that is a list', homeReply({ app: { update: 'none', latest: [1, 2] } })],
  ])('takes %s for a failed load and applies none of it', async (_name, reply) => {
    const h = setUp();
    await loaded(h, reply);
    expect(h.c.error).toBe(UNREADABLE);
    expect(h.c.loading).toBe(false);
    expect(h.c.today).toBeUndefined();
    expect(h.c.attendance.isClockedIn).toBe(false);
    expect(h.session.saveProfile).not.toHaveBeenCalled();
    expect(h.abilities.setAbilities).not.toHaveBeenCalled();
    expect(snackbarHost.current).toBeUndefined();
  });

  it('reads a missing attendance as the empty state and a null today as no report', async () => {
    const h = setUp();
    await loaded(h);
    // Comes after a good load, so the empty values below must have replaced real ones: the earlier
    // reply had a clock-in, a report and 14 days present.
    await loaded(h, homeReply({ attendance: undefined, today: null, month: undefined }));
    // An absent attendance still allows self clocking and brings default office hours of 9:30 to
    // 18:00.
    expect(h.c.attendance).toMatchObject({
      isClockedIn: false,
      selfClocking: true,
      officeClockInTime: '09:30:00',
      officeClockOutTime: '18:00:00',
      clockPlaceRequired: false,
    });
    expect(h.c.today).toBeUndefined();
    // An unknown percentage stays undefined and does not become 0, unlike the counts.
    expect(h.c.monthTotals).toMatchObject({ present: 0, completionPct: undefined });
  });

  it('applies only the newest of two overlapping loads', async () => {
    const h = setUp();
    const older = h.c.load();
    const newer = h.c.load({ silent: true });
    const [first, second] = h.homeRequests();
    // Answered in reverse order. The older reply, coming last with an empty attendance, would undo
    // the clock-out if it were applied, and the profile would be stored twice.
    await second.reply(homeReply({ attendance: { is_clocked_in: true, is_clocked_out: true } }));
    await first.reply(homeReply({ attendance: {} }));
    await Promise.all([older, newer]);
    expect(h.c.attendance.isClockedOut).toBe(true);
    expect(h.session.saveProfile).toHaveBeenCalledTimes(1);
  });

  const requiredUpdate = { app: { update: 'required', latest: '1.2.0', apk_url: 'https://x.example/a.apk' } };
  // The two ways a running load loses its right to change anything; the tests below run once for
  // each.
  const ends: Array<[string, (h: ReturnType<typeof setUp>) => void]> = [
    ['the dashboard closed', (h) => h.c.onClose()],
    ['the session ended', (h) => (h.session.generation += 1)],
  ];

  it.each(ends)('applies nothing of a reply that arrives after %s', async (_name, end) => {
    // Both kinds of reply are tried, since a required update takes a different path and could
    // still open the update page over whatever is shown by then.
    for (const reply of [homeReply(), homeReply(requiredUpdate)]) {
      const openUpdate = vi.fn();
      const h = setUp({ openUpdate });
      const load = h.c.load();
      end(h);
      await h.api.last('employee/home').reply(reply);
      await load;
      expect(h.session.saveProfile).not.toHaveBeenCalled();
      expect(h.abilities.setAbilities).not.toHaveBeenCalled();
      expect(openUpdate).not.toHaveBeenCalled();
      expect([h.c.today, h.c.attendance.isClockedIn, h.c.lastLoadAt]).toEqual([undefined, false, 0]);
    }
  });

  it.each(ends)('stores no abilities when %s while the profile was being stored', async (_name, end) => {
    const h = setUp();
    // The end comes inside the awaited store, after the reply was accepted, so one check on
    // arrival is not enough: the controller has to check again after the wait.
    h.session.saveProfile.mockImplementationOnce(async () => end(h));
    await loaded(h);
    expect(h.abilities.setAbilities).not.toHaveBeenCalled();
    expect(h.c.today).toBeUndefined();
  });

  it.each(ends)('shows no failure that arrives after %s', async (_name, end) => {
    const h = setUp();
    const load = h.c.load();
    // Ended before the failure arrives; otherwise a snackbar from the old dashboard would appear
    // on the next screen.
    end(h);
    await h.api.last('employee/home').fail(new ApiException('Server error', 500));
    await load;
    expect(h.c.error).toBeUndefined();
    expect(snackbarHost.current).toBeUndefined();
  });

  it('passes on a failure that is no request failure, and still ends the skeleton', async () => {
    const h = setUp();
    // A plain `Error`, not an `ApiException`: it must reach the caller and not be turned into a
    // message, but `loading` still has to be cleared or the skeleton would stay.
    h.session.saveProfile.mockRejectedValueOnce(new Error('storage full'));
    const load = h.c.load();
    await h.api.last('employee/home').reply(homeReply());
    await expect(load).rejects.toThrow('storage full');
    expect(h.c.loading).toBe(false);
    expect(h.c.error).toBeUndefined();
  });
});

describe('team totals', () => {
  it('are asked for only when the profile carries the team right', async () => {
    // The staff reply has the right set to false at the top level and in `admin`, so no day
    // request may go out.
    const staff = setUp();
    await loaded(staff);
    expect(staff.api.to('employee/day')).toEqual([]);
    expect(staff.c.teamTotals).toBeUndefined();

    const manager = setUp();
    await loaded(manager, managerReply());
    expect(manager.api.last('employee/day').query).toEqual({ limit: 1 });
    // Answered only after `loaded` has returned, which shows that the load does not wait for the
    // team totals.
    await manager.api.last('employee/day').reply({ team: true, totals: { present: 3, staff: 4 } });
    expect(manager.c.teamTotals).toEqual({ present: 3, staff: 4 });
  });

  // The bad replies carry a 9 where they carry a number, so a value wrongly taken over would show
  // against the 3 stored before. `team` must be the boolean `true`; the text `'true'` does not
  // count.
  it.each<[string, (h: ReturnType<typeof setUp>) => Promise<void>]>([
    ['no team', (h) => h.api.last('employee/day').reply({ team: false, totals: { present: 9 } })],
    ['"team" as a text', (h) => h.api.last('employee/day').reply({ team: 'true', totals: { present: 9 } })],
    ['totals that are no object', (h) => h.api.last('employee/day').reply({ team: true, totals: [9] })],
    ['a failed request', (h) => h.api.last('employee/day').fail(new ApiException('Forbidden', 403))],
    ['a failure that is no request failure', (h) => h.api.last('employee/day').fail(new TypeError('broken'))],
  ])('keep their last value after %s, and nothing escapes', async (_name, answer) => {
    const h = setUp();
    await loaded(h, managerReply());
    await h.api.last('employee/day').reply({ team: true, totals: { present: 3 } });
    await loaded(h, managerReply());
    // The failure has no caller left to catch it, as the load is already over; if it escaped,
    // Vitest would report an unhandled rejection.
    await answer(h);
    expect(h.c.teamTotals).toEqual({ present: 3 });
  });
});

describe('return to the dashboard tab', () => {
  it('reloads silently only after more than 45 s since the last successful load', async () => {
    // Must come before `setUp` and the first reply, so that the time of the last load and the
    // later checks use the same clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const h = setUp();
    h.c.onInit();
    // This reply sets the last successful load to 10:00:00, from which the steps below count.
    await h.api.last('employee/home').reply(homeReply());
    // Changes the tab inside an action, as MobX expects of a change to observable state.
    const select = (tab: number) => runInAction(() => (h.tabs.tab = tab));

    // Back after 30 s, which is too soon for a reload.
    select(1);
    vi.advanceTimersByTime(30_000);
    select(0);
    expect(h.homeRequests()).toHaveLength(1);

    select(1);
    // 30 s and 15 s make exactly 45 s, and the limit itself does not yet count as more.
    vi.advanceTimersByTime(15_000);
    select(0);
    expect(h.homeRequests()).toHaveLength(1);

    select(2);
    // One more millisecond makes 45.001 s. The move to tab 3 must still send nothing, since only
    // tab 0 is the dashboard.
    vi.advanceTimersByTime(1);
    select(3);
    expect(h.homeRequests()).toHaveLength(1);
    select(0);
    expect(h.homeRequests()).toHaveLength(2);
    // Silent: the cards stay, no skeleton.
    expect(h.c.loading).toBe(false);
    await h.api.last('employee/home').fail(new ApiException('Server error', 500));
    expect(snackbarHost.current).toMatchObject({ message: 'Server error' });

    // A failed reload leaves the last success as it was: the next return reloads again.
    select(1);
    // No time has to pass here: the failure did not move the last success, so the data is still
    // over 45 s old.
    select(0);
    expect(h.homeRequests()).toHaveLength(3);
    h.c.onClose();
    select(1);
    // Long enough for a reload, so the unchanged count shows that closing stopped the watch on the
    // tab.
    vi.advanceTimersByTime(60_000);
    select(0);
    expect(h.homeRequests()).toHaveLength(3);
  });

  it('never reloads while the dashboard stays shown', async () => {
    vi.useFakeTimers();
    const h = setUp();
    h.c.onInit();
    await h.api.last('employee/home').reply(homeReply());
    // Ten minutes is far beyond the 45 s, but without a change of tab the age of the data alone
    // triggers nothing.
    vi.advanceTimersByTime(10 * 60_000);
    expect(h.homeRequests()).toHaveLength(1);
    h.c.onClose();
  });
});

const NOW = new Date('2026-03-02T10:00:00Z');
/**
 * Counts the age back from `NOW`, so it holds only while the faked clock stands there. An accuracy
 * of 0 stands for unknown, as in the tracking state.
 */
const fixAged = (seconds: number, accuracy = 12): PositionFix => ({
  lat: 23.7937,
  lng: 90.4066,
  accuracy,
  speed: 0,
  at: new Date(NOW.getTime() - seconds * 1000),
});
/**
 * Without `clock_place` no position is required, so a tracking fix under 120 s old is good enough
 * by itself.
 */
const noPlace = { is_clocked_in: false };
const atPlace = { clock_place: { required: true } };

/** A dashboard loaded with the given attendance, ready to clock. */
async function ready(attendance: JsonMap, options: Options = {}) {
  const h = setUp(options);
  await loaded(h, homeReply({ attendance }));
  // Whatever the load left behind is removed, so the checks on message and vibration see only what
  // the clock action did. The home request of this load stays counted.
  snackbarHost.dismiss();
  haptics.clear();
  return h;
}

describe('clock', () => {
  beforeEach(() => {
    // Only `Date` is faked: the age of a fix is then exact, while real timers keep running for
    // `vi.waitFor` and the time limit.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  // The columns are attendance, tracking fix, the provider's answer and the expected body. An
  // undefined answer also means that no fix may be requested: a 10 s old fix is under the 120 s
  // limit and serves at once, unless the clock place is required.
  it.each<[string, JsonMap, PositionFix | undefined, FixAnswer | undefined, JsonMap]>([
    [
      'no clock place, tracking fix 10 s old: its coordinates, no fix request, no mock flag',
      noPlace,
      fixAged(10),
      undefined,
      { type: 'clock-in', latitude: 23.7937, longitude: 90.4066, accuracy: 12 },
    ],
    [
      'a tracking fix without accuracy is sent without it',
      noPlace,
      fixAged(10, 0),
      undefined,
      { type: 'clock-in', latitude: 23.7937, longitude: 90.4066 },
    ],
    [
      'no clock place, location off, no fix ever: the type alone',
      noPlace,
      undefined,
      new Error('Location services are off'),
      { type: 'clock-in' },
    ],
    [
      'a fresh fix carries its accuracy and mock flag',
      atPlace,
      fixAged(10),
      position({ latitude: 23.794, longitude: 90.407, accuracy: 5, isMocked: true }),
      { type: 'clock-in', latitude: 23.794, longitude: 90.407, accuracy: 5, is_mock_location: true },
    ],
    [
      'clock place, tracking fix 30 s old, the fix request fails: the tracking fix',
      atPlace,
      fixAged(30),
      new Error('timeout'),
      { type: 'clock-in', latitude: 23.7937, longitude: 90.4066, accuracy: 12 },
    ],
    [
      'clocked in: the clock-out',
      { is_clocked_in: true },
      fixAged(10),
      undefined,
      { type: 'clock-out', latitude: 23.7937, longitude: 90.4066, accuracy: 12 },
    ],
  ])('%s', async (_name, attendance, fix, answer, body) => {
    const h = await ready(attendance, { fix });
    if (answer !== undefined) h.provider.answerFixes(answer);
    const clock = h.c.clock();
    // The position is found asynchronously before the request goes out, so the request cannot be
    // looked up right after the tap.
    await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
    expect(h.api.last('employee/clock').body).toEqual(body);
    // Sending the right coordinates is not enough: where the tracking fix serves, the phone must
    // not be asked for a position at all.
    expect(h.provider.fixRequests).toHaveLength(answer === undefined ? 0 : 1);
    await h.api.last('employee/clock').reply({ attendance: { is_clocked_in: true } });
    await clock;
  });

  it('applies the new state, gives feedback and reloads silently', async () => {
    const h = await ready(noPlace, { fix: fixAged(10) });
    const clock = h.c.clock();
    await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
    expect(h.c.clocking).toBe(true);
    await h.api
      .last('employee/clock')
      .reply({ attendance: { is_clocked_in: true, clock_in_time: '09:31:00' } });
    // Finishes although the reload is still unanswered, so the button is freed without waiting for
    // it.
    await clock;
    expect(h.c.attendance.clockInTime).toBe('09:31:00');
    expect(haptics.calls).toEqual(['medium']);
    expect(snackbarHost.current).toMatchObject({ message: 'Clocked in', tone: 'normal' });
    expect(h.c.clocking).toBe(false);
    // One request from `ready` and one from the reload after clocking.
    expect(h.homeRequests()).toHaveLength(2);
    expect(h.c.loading).toBe(false);
  });

  it('says "Clocked out" for a clock-out', async () => {
    const h = await ready({ is_clocked_in: true }, { fix: fixAged(10) });
    const clock = h.c.clock();
    await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
    await h.api.last('employee/clock').reply({ attendance: { is_clocked_in: true, is_clocked_out: true } });
    await clock;
    expect(snackbarHost.current?.message).toBe('Clocked out');
  });

  it('sends one request for two quick taps', async () => {
    const h = await ready(noPlace, { fix: fixAged(10) });
    const first = h.c.clock();
    const second = h.c.clock();
    // Returns before any reply was given, so the second tap was turned away and not queued behind
    // the first.
    await second;
    await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
    await h.api.last('employee/clock').reply({ attendance: { is_clocked_in: true } });
    await first;
    expect(h.api.to('employee/clock')).toHaveLength(1);
  });

  it('stops with the location message, sending nothing, when the clock place needs a position none gives', async () => {
    // 600 s is over the 120 s limit. With a required place an old fix may not stand in, although
    // without one it would be sent at any age.
    const h = await ready(atPlace, { fix: fixAged(600) });
    h.provider.answerFixes(new Error('User denied Geolocation'));
    await h.c.clock();
    expect(h.api.to('employee/clock')).toEqual([]);
    expect(snackbarHost.current).toMatchObject({
      message: 'Could not find where you are. Turn on location and try again.',
      tone: 'error',
    });
    expect(h.c.clocking).toBe(false);
  });

  it('asks for a fresh fix with 15 s when the clock place is required, then sends the 30 s old tracking fix', async () => {
    // Replaces the `Date`-only fake of `beforeEach`, because here the time limit itself has to run
    // out under the test's control.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const h = await ready(atPlace, { fix: fixAged(30) });
    const clock = h.c.clock();
    // Moves no time but lets pending promises run, so the request for a fix has been made when it
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.provider.fixRequests).toEqual([{ accuracy: 'high', timeLimitMs: 15_000 }]);
    // No fix was given. When the limit ends, the tracking fix is 30 + 15 = 45 s old, still under
    // 120 s, and may be sent even with a required place.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(h.api.last('employee/clock').body).toEqual({
      type: 'clock-in',
      latitude: 23.7937,
      longitude: 90.4066,
      accuracy: 12,
    });
    await h.api.last('employee/clock').reply({ attendance: { is_clocked_in: true } });
    await clock;
  });

  // Both are request failures, so the tap ends normally with a message and does not reject.
  it.each([
    [
      'the server refusing',
      new ApiException('You are 900 m from Gulshan head office.', 422),
      'You are 900 m from Gulshan head office.',
    ],
    ['no connection', ApiException.transportFailure('Network is unreachable'), 'No internet connection'],
  ])('shows %s as an error, keeps the state and does not reload', async (_name, error, message) => {
    const h = await ready(noPlace, { fix: fixAged(10) });
    const clock = h.c.clock();
    await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
    await h.api.last('employee/clock').fail(error);
    await clock;
    expect(snackbarHost.current).toMatchObject({ message, tone: 'error' });
    expect(h.c.attendance.isClockedIn).toBe(false);
    // Still only the request from `ready`: a refused clock changed nothing that a reload could
    // show.
    expect(h.homeRequests()).toHaveLength(1);
    expect(h.c.clocking).toBe(false);
    expect(haptics.calls).toEqual(['heavy']);
  });

  // The server answered without refusing, so the clock event counts as done and its success
  // message is shown, even though the new state is unknown.
  it.each<[string, JsonMap | UnreadableReplyException]>([
    ['no attendance', {}],
    ['an attendance that is a text', { attendance: 'ok' }],
    ['an unreadable attendance', { attendance: { clock_in_time: [9, 31] } }],
    ['a body that is no JSON at all', new UnreadableReplyException(200)],
  ])(
    'keeps the card as it was for a reply with %s, and learns the state from the reload',
    async (_name, reply) => {
      // 17:00 differs from the default of 18:00, so a card that fell back to the empty state would
      // be caught by its closing time as well.
      const h = await ready({ is_clocked_in: true, office_clock_out_time: '17:00:00' }, { fix: fixAged(10) });
      const clock = h.c.clock();
      await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
      const sent = h.api.last('employee/clock');
      await (reply instanceof UnreadableReplyException ? sent.fail(reply) : sent.reply(reply));
      await clock;
      // Not the empty state, which would offer "Clock in" to someone clocked in.
      expect(h.c.attendance).toMatchObject({ isClockedIn: true, officeClockOutTime: '17:00:00' });
      expect(snackbarHost.current?.message).toBe('Clocked out');
      // Answers the reload that followed the clock request; this is where the clock-out finally
      // becomes visible.
      await h.api
        .last('employee/home')
        .reply(homeReply({ attendance: { is_clocked_in: true, is_clocked_out: true } }));
      expect(h.c.attendance.isClockedOut).toBe(true);
    },
  );

  // In each row `nextClockType` gives nothing: the first is already clocked out, the second stops
  // at `selfClocking`, and the third is held back by the expired office hours.
  it.each<[string, JsonMap]>([
    ['the day is complete', { is_clocked_in: true, is_clocked_out: true }],
    ['self clocking is off', { self_clocking: false }],
    ['office hours are over while clocked in', { is_clocked_in: true, office_hours_expired: true }],
  ])('does nothing when %s', async (_name, attendance) => {
    const h = await ready(attendance, { fix: fixAged(10) });
    // Called directly, as if the button were not there: the controller has to refuse by itself and
    // not rely on the card being disabled.
    await h.c.clock();
    expect(h.api.to('employee/clock')).toEqual([]);
    expect(h.c.clocking).toBe(false);
    expect(snackbarHost.current).toBeUndefined();
  });

  it('passes on a failure that is no request failure and frees the button', async () => {
    const h = await ready(noPlace, { fix: fixAged(10) });
    const clock = h.c.clock();
    await vi.waitFor(() => expect(h.api.to('employee/clock')).toHaveLength(1));
    // Unlike a refusal by the server, a `TypeError` must reach the caller; the busy flag is
    // cleared all the same, or the button would stay locked.
    await h.api.last('employee/clock').fail(new TypeError('broken'));
    await expect(clock).rejects.toThrow('broken');
    expect(h.c.clocking).toBe(false);
  });
});
