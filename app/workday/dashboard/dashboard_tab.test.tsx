// @vitest-environment happy-dom
import { FakeLinks } from 'platform/links/fake_links';
import { NativeBridge } from 'app/core/device/native_bridge';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { PreferencesPort } from 'platform/storage/preferences';
import { ApiException } from 'app/core/api/api_exception';
import type { JsonMap } from 'app/core/models/json_readers';
import { Abilities } from 'app/core/models/abilities';
import { SessionService } from 'app/core/services/session_service';
import { renderThemed } from 'app/core/views/render_themed';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import { TrackingState } from 'app/tracking/tracking_state';
import { HomeShellController } from 'app/workday/home/home_shell_controller';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { DashboardController, type DashboardSharing } from './dashboard_controller';
import { DashboardTab } from './dashboard_tab';
import { FakeDashboardApi } from './testing/fake_dashboard_api';
import { BATTERY_CHARGING_FULL_ROUNDED } from './status_glyphs';
import { NoticesService } from 'app/messages/notices/notices_service';
import { noticesServiceForTest } from 'app/messages/notices/testing/fake_notices_api';
import { abilitiesForTest, sessionForTest } from 'app/core/services/testing/start_up_services';

/** The status icon's ring that pulses while sharing runs as it should. */
const pulseRings = () => screen.getByTestId('tracking-card').querySelectorAll('.tracking-card__pulse');

/**
 * Anchored at both ends, because inner parts have ids such as `tracking-card-text` that would
 * otherwise count as cards.
 */
const CARD_IDS = /^(update-banner|clock-card|tracking-card|today-card|team-today-card|month-card)$/;

/**
 * A home reply with an open day, no update and no team access. `extra` is spread at the top level,
 * so an override replaces a whole section: passing `today: { planned: 0, pending: [] }` also drops
 * the distance, visits and done count.
 */
function homeReply(extra: JsonMap = {}): JsonMap {
  return {
    app: { update: 'none', latest: '1.1.6', apk_url: 'https://downloads.example.com/app.apk' },
    me: { xid: 'usr_tanvir', name: 'Tanvir Ahmed' },
    admin: {},
    attendance: { is_clocked_in: true, clock_in_time: '09:41:00' },
    today: { distance_km: 4.2, visits: 1, planned: 4, done: 1, moving_minutes: 27, pending: ['Star Bakery'] },
    month: { totals: { present: 14, late: 5, absent: 2, leave: 0, distance_km: 155, visits: 29 } },
    ...extra,
  };
}

/**
 * The overrides must come after the spread, or the initial values would win. With these
 * permissions the tracking card offers no "Fix".
 */
const allowed = new PermissionSnapshot({
  ...PermissionSnapshot.initial,
  location: 'always',
  batteryUnrestricted: true,
});

/**
 * These are rebuilt before each test and read by `mount()` when it is called, so a test can change
 * them first, as the location sharing test does.
 */
let api: FakeDashboardApi;
let shell: HomeShellController;
let sharing: { state: TrackingState };
let abilities: AbilitiesService;
let notices: NoticesService;

/**
 * Registers a controller and then renders the tab. `DashboardTab` gets no props, so the controller
 * has to be in the registry first. The first home request is already sent when this returns, which
 * is what lets `answerHome()` reply straight away.
 */
function mount() {
  // The same session instance the shell holds, so the profile that a load saves is the one the
  // header shows.
  const session = registry.find(SessionService);
  const c = new DashboardController({
    api,
    navigation,
    feedback: feedbackForTest(),
    session,
    abilities,
    notices,
    tabs: shell,
    // Only its state is read here; no fix is carried out.
    tracking: () => sharing as DashboardSharing,
    // With no provider and no known fix, a clock request goes out without a position. The
    // clock-out test relies on this when it expects a body with nothing but the type.
    location: () => undefined,
    updater: { native: new NativeBridge(undefined), links: new FakeLinks(), feedback: feedbackForTest() },
  });
  // As the home route's binding does: registering runs its start-up, the first load.
  registry.put(DashboardController, c);
  // The dialog view is rendered next to the tab so that sheets opened through the shared host land
  // in the tested document.
  renderThemed(
    <>
      <DashboardTab />
      <DialogView host={dialogHost} />
    </>,
  );
  return c;
}

/**
 * Answers the latest home request. The controller still awaits saving the profile and the
 * abilities after the reply, so `act` is awaited to let those steps and the redraw finish. Passing
 * `{}` sends a really empty reply, not the default one.
 */
async function answerHome(reply: JsonMap = homeReply()) {
  await act(() => api.last('employee/home').reply(reply));
}

/**
 * The query returns elements in document order, so the ids come out from top to bottom. It throws
 * when no card is shown, so absence is checked with `queryByTestId` instead.
 */
function cardOrder(): string[] {
  return screen.getAllByTestId(CARD_IDS).map((card) => card.dataset.testid ?? '');
}

// The registry, the view state and the navigator are shared between tests, so each is put back to
// a known state here. The session is registered before the shell is built, as the shell's
// constructor call looks it up.
beforeEach(() => {
  registry.reset();
  registry.put(AppNavigationToken, navigation);
  registry.put(FeedbackToken, feedbackForTest());
  // The Bengali test changes this shared value, and the English texts expected elsewhere depend on
  // it being set back.
  appViewState.locale = 'en_US';
  api = new FakeDashboardApi();
  registry.put(HapticsPort, new FakeHaptics());
  registry.put(PreferencesPort, new FakePreferences());
  registry.put(SessionService, sessionForTest());
  abilities = abilitiesForTest();
  registry.put(AbilitiesService, abilities);
  notices = noticesServiceForTest().service;
  registry.put(NoticesService, notices);
  // The shell and the controller share one abilities and one notices service. What a home reply
  // applies through the controller therefore reaches the header's badges.
  shell = new HomeShellController({
    session: registry.find(SessionService),
    abilities,
    notices,
    feedback: feedbackForTest(),
    lifecycle: undefined,
    locationSharing: () => undefined,
    launchActions: { openLaunchAction: async () => undefined },
  });
  registry.put(HomeShellController, shell);
  // Held by reference: mobx notices when `state` is replaced, not changes inside it. Tests
  // therefore assign a new `TrackingState` made with `copyWith`.
  sharing = observable(
    {
      state: TrackingState.initial.copyWith({
        checking: false,
        registered: true,
        running: true,
        permissions: allowed,
      }),
    },
    { state: observable.ref },
  );
  // The pages render nothing, as the tests look just at the name of the current route after a tap.
  navigation.configure([
    { name: '/home', page: () => null },
    { name: '/setup', page: () => null },
    { name: '/attendance', page: () => null },
  ]);
  // Drops the routes an earlier test left behind, such as `/setup` or `/attendance`.
  navigation.offAll('/home');
});

afterEach(() => {
  act(() => {
    // The loop has no body: it runs until `dismissTop()` reports nothing more to close. This
    // happens while the dialog view is still mounted, hence the `act`.
    while (dialogHost.dismissTop());
  });
  // Unmounts before the registry is emptied, so no rendered component outlives the services it
  // uses.
  cleanup();
  registry.reset();
});

describe('DashboardTab', () => {
  it('shows the skeleton until the first reply, then the cards in their order', async () => {
    mount();
    expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
    await answerHome();
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
    expect(cardOrder()).toEqual(['clock-card', 'tracking-card', 'today-card', 'month-card']);
    // The name takes the long way round: from the reply into the session by `saveProfile`, and
    // from there to the header.
    expect(screen.getByTestId('dashboard-name').textContent).toBe('Tanvir Ahmed');
  });

  it('puts the update banner first and the team card before the month, each only when there is one', async () => {
    mount();
    // `can_view_team` makes the controller send a second request once this reply is applied, so
    // `employee/day` can be answered only after this step.
    await answerHome(
      homeReply({
        can_view_team: true,
        app: {
          update: 'optional',
          latest: '1.2.0',
          apk_url: 'https://downloads.example.com/app.apk',
          notes: '',
        },
      }),
    );
    // Both `team: true` and a `totals` map are needed; without either, the controller keeps its
    // team totals unset.
    await act(() =>
      api
        .last('employee/day')
        .reply({ team: true, totals: { present: 3, staff: 4, online: 2, distance_km: 12.34 } }),
    );
    expect(cardOrder()).toEqual([
      'update-banner',
      'clock-card',
      'tracking-card',
      'today-card',
      'team-today-card',
      'month-card',
    ]);
    // Each card enters 60 ms after the one above it, the update banner first.
    const entering = screen.getAllByTestId(CARD_IDS).map((card) => card.closest('.dashboard-tab__card'));
    // Six cards are shown, so the last one, at index 5, waits 5 × 60 = 300 ms.
    expect(entering.map((slot) => (slot as HTMLElement | null)?.style.animationDelay)).toEqual([
      '0ms',
      '60ms',
      '120ms',
      '180ms',
      '240ms',
      '300ms',
    ]);
    const banner = screen.getByTestId('update-banner');
    expect(banner.textContent).toContain('Version 1.2.0 is ready');
    expect(banner.textContent).toContain('Tap to install the new version.');
    const team = screen.getByTestId('team-today-card');
    expect(within(team).getByRole('group', { name: 'Present: 3/4' })).toBeTruthy();
    // The totals above carry no late count, and the card shows that as 0.
    expect(within(team).getByRole('group', { name: 'Late: 0' })).toBeTruthy();
    // One decimal is kept: 12.34 becomes 12.3.
    expect(within(team).getByRole('group', { name: 'km: 12.3' })).toBeTruthy();
    fireEvent.click(within(team).getByRole('button'));
    expect(shell.tab).toBe(1);
  });

  it('swaps the update pill for a spinner while the update starts, and takes no tap then', async () => {
    const c = mount();
    await answerHome(
      homeReply({
        app: { update: 'optional', latest: '1.2.0', apk_url: 'https://downloads.example.com/app.apk' },
      }),
    );
    const banner = screen.getByTestId('update-banner');
    // A function, so that each call reads the banner afresh and the looks before and after can be
    // compared as a whole.
    const looks = () => ({
      pill: within(banner).queryByText('Update') !== null,
      spinner: within(banner).queryByTestId('update-spinner') !== null,
      tappable: within(banner).queryByRole('button') !== null,
      busy: banner.getAttribute('aria-busy'),
    });
    expect(looks()).toEqual({ pill: true, spinner: false, tappable: true, busy: 'false' });
    // Set directly instead of through `startUpdate()`, which keeps the updater out of this test.
    act(() => runInAction(() => (c.updating = true)));
    expect(looks()).toEqual({ pill: false, spinner: true, tappable: false, busy: 'true' });
  });

  it('shows a first failure with a retry that loads again behind the skeleton', async () => {
    mount();
    await act(() => api.last('employee/home').fail(ApiException.transportFailure('Network is unreachable')));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('clock-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No wait is needed: `load()` runs up to its request within the click.
    expect(api.to('employee/home')).toHaveLength(2);
    // No today report is held yet, so the retry sets `loading` again. The old error text is
    // cleared only when a load succeeds, so the skeleton has to win over it meanwhile.
    expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
    await answerHome();
    expect(screen.getByTestId('clock-card')).toBeTruthy();
  });

  it('shows no cards, and so no "Clock in", for a reply that cannot be read', async () => {
    mount();
    // Reading this reply fails before anything is stored. The controller still holds the
    // attendance it started with, built from an empty map, and that must not be drawn as a day
    // waiting for a clock-in.
    await answerHome({});
    expect(screen.getByText("The server's reply could not be read")).toBeTruthy();
    expect(screen.queryByTestId('clock-button')).toBeNull();
  });

  it('clocks out from the enabled button and offers nothing once the day is done', async () => {
    mount();
    await answerHome();
    const card = screen.getByTestId('clock-card');
    expect(within(card).getByTestId('clock-in-time').textContent).toBe('9:41 AM');
    expect(within(card).getByTestId('clock-out-time').textContent).toBe('–');
    // The reply names no office hours, so these are fallback times.
    expect(card.textContent).toContain('Office 9:30 AM - 6:00 PM');
    fireEvent.click(within(card).getByRole('button', { name: 'Clock out' }));
    // The controller first awaits the position and posts after that, so the request is not there
    // right after the click.
    await waitFor(() => expect(api.to('employee/clock')).toHaveLength(1));
    expect(api.last('employee/clock').body).toEqual({ type: 'clock-out' });
    // The request is still unanswered here, so `clocking` is true.
    expect(within(card).getByTestId('clock-button').getAttribute('aria-busy')).toBe('true');
    // This attendance replaces the held one as a whole. The silent reload sent afterwards stays
    // unanswered, so what the card shows next comes from this reply alone.
    await act(() =>
      api
        .last('employee/clock')
        .reply({ attendance: { is_clocked_in: true, is_clocked_out: true, clock_out_time: '18:02:00' } }),
    );
    expect(within(card).getByTestId('clock-out-time').textContent).toBe('6:02 PM');
    const done = within(card).getByRole('button', { name: 'Day complete' });
    expect(done.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop the browser's click event, so the unchanged request count
    // below shows that the tap is ignored.
    fireEvent.click(done);
    expect(api.to('employee/clock')).toHaveLength(1);
  });

  it('tells why the button is off', async () => {
    mount();
    // The attendance section is replaced, so the day has no clock-in and the button reads "Clock
    // in", though it is off until 08:45.
    await answerHome(
      homeReply({ attendance: { office_hours_not_started: true, clock_in_opens_at: '08:45:00' } }),
    );
    expect(screen.getByTestId('clock-hint').textContent).toBe('Clock in opens at 8:45 AM.');
    expect(screen.getByRole('button', { name: 'Clock in' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('follows location sharing: the stop reason opens set-up, a parked phone shows its queue and battery', async () => {
    runInAction(
      () =>
        (sharing.state = TrackingState.initial.copyWith({
          checking: false,
          // Given as a function, like `battery` and `charging` further down, while `mode` and
          // `queued` are plain values.
          stopReason: () => 'Signed out by your admin',
        })),
    );
    mount();
    await answerHome();
    const card = screen.getByTestId('tracking-card');
    expect(card.textContent).toContain('Location sharing is off');
    expect(card.textContent).toContain('Signed out by your admin');
    expect(card.textContent).toContain('Fix');
    expect(pulseRings()).toHaveLength(0);
    fireEvent.click(within(card).getByRole('button'));
    expect(navigation.current?.name).toBe('/setup');

    // The card is already mounted, so this swap also proves that it follows the state without a
    // new load.
    act(() => {
      runInAction(
        () =>
          (sharing.state = sharing.state.copyWith({
            registered: true,
            permissions: allowed,
            mode: 'parked',
            queued: 12,
            battery: () => 81,
            charging: () => true,
          })),
      );
    });
    // The parked text and the queue of 12 are joined into one line by a dot.
    expect(screen.getByTestId('tracking-card-text').textContent).toBe(
      'You are not moving. Sharing starts again when you move. · 12 waiting to send',
    );
    expect(screen.getByTestId('tracking-battery').textContent).toBe('81%');
    // The charging icon has no text, so its drawn path is compared.
    expect(screen.getByTestId('tracking-battery').querySelector('path')?.getAttribute('d')).toBe(
      BATTERY_CHARGING_FULL_ROUNDED,
    );
    // Parked still counts as sharing that works, so the ring pulses and no fix is offered.
    expect(pulseRings()).toHaveLength(1);
    expect(screen.getByTestId('tracking-card').textContent).not.toContain('Fix');
    expect(within(screen.getByTestId('tracking-card')).queryByRole('button')).toBeNull();
  });

  it('opens the places still to visit from the target, and the map from there', async () => {
    mount();
    await answerHome();
    // One of four planned visits is done. The pattern leaves the end open because the name may go
    // on after the figures.
    const target = screen.getByRole('button', { name: /^Target: 1\/4/ });
    fireEvent.click(target);
    const sheet = await screen.findByTestId('still-to-visit-sheet');
    expect(sheet.textContent).toContain('Star Bakery');
    fireEvent.click(within(sheet).getByRole('button', { name: 'See them on the map' }));
    await waitFor(() => expect(shell.tab).toBe(1));
  });

  it('gives the target no tap when nothing is planned, and shows a missing completion in grey as "–"', async () => {
    mount();
    // Replaces the whole `today` section. With nothing planned there is no ratio to show, so the
    // target is a plain group and not a button.
    await answerHome(homeReply({ today: { planned: 0, pending: [] } }));
    const today = screen.getByTestId('today-card');
    expect(within(today).getByRole('group', { name: /^Target: –/ })).toBeTruthy();
    expect(within(today).queryByRole('button')).toBeNull();
    const month = screen.getByTestId('month-card');
    // The default month totals carry no completion figure, which is why a dash stands here.
    expect(within(month).getByRole('group', { name: 'Target: –' })).toBeTruthy();
    fireEvent.click(within(month).getByRole('button'));
    expect(navigation.current?.name).toBe('/attendance');
  });

  it("shows the home reply's unread notices on the bell, and adds them to the menu badge", async () => {
    mount();
    await answerHome(homeReply({ notices: { unread: 4, latest_id: 30 } }));
    // Matched by the start of the name, since the spoken name also carries the count.
    const badgeOf = (name: RegExp) =>
      within(screen.getByRole('button', { name })).getByTestId('header-badge').textContent;
    expect(badgeOf(/^Notices/)).toBe('4');
    act(() =>
      runInAction(() => abilities.apply(new Abilities({ ...Abilities.none, alerts: 1, pendingLeaves: 0 }))),
    );
    // 1 alert + 0 leave requests + 4 unread notices = 5.
    expect(badgeOf(/^Menu/)).toBe('5');
    act(() => notices.applySummary({ unread: 0 }));
    // At zero the badge element stays in place with empty text, so the query still finds it.
    expect(badgeOf(/^Notices/)).toBe('');
    expect(badgeOf(/^Menu/)).toBe('1');
  });

  it('counts the alerts and leave requests on the menu badge, "99+" from 100', async () => {
    mount();
    await answerHome();
    const badge = () =>
      within(screen.getByRole('button', { name: /^Menu/ })).getByTestId('header-badge').textContent;
    expect(badge()).toBe('');
    act(() =>
      runInAction(() => abilities.apply(new Abilities({ ...Abilities.none, alerts: 1, pendingLeaves: 2 }))),
    );
    // 1 alert + 2 leave requests = 3, with no unread notices in this reply.
    expect(badge()).toBe('3');
    // The spoken name carries the count the badge shows.
    expect(screen.getByRole('button', { name: 'Menu 3' })).toBeTruthy();
    // Replaces the 2 requests, so the sum is 1 + 99 = 100, the first value shown as "99+".
    act(() => runInAction(() => abilities.setPendingLeaveCount(99)));
    expect(badge()).toBe('99+');
  });

  it('writes the numbers in Bengali digits in Bengali', async () => {
    // Set before mounting, so the first render already uses this language.
    appViewState.locale = 'bn_BD';
    mount();
    await answerHome();
    const month = screen.getByTestId('month-card');
    // The first cell is the 14 days present from the default reply.
    expect(month.querySelectorAll('[data-testid="stat-cell-value"]')[0].textContent).toBe('১৪');
  });
});
