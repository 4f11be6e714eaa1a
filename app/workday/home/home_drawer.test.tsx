// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { Abilities } from 'app/core/models/abilities';
import { UserProfile } from 'app/core/models/user_profile';
import { SessionService } from 'app/core/services/session_service';
import { renderThemed } from 'app/core/views/render_themed';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import { TrackingState } from 'app/tracking/tracking_state';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { openHomeDrawer } from './home_drawer';
import { HomeShellController } from './home_shell_controller';
import { NoticesService } from 'app/messages/notices/notices_service';
import { noticesServiceForTest } from 'app/messages/notices/testing/fake_notices_api';
import { abilitiesForTest, sessionForTest } from 'app/core/services/testing/start_up_services';

let session: SessionService;
let abilities: AbilitiesService;
let notices: NoticesService;
let noticesApi: ReturnType<typeof noticesServiceForTest>['api'];
let shell: HomeShellController;
/**
 * The shell reads this variable through a function, so a test can assign a new state before it
 * opens the menu.
 */
let tracking: TrackingState;
let push: ReturnType<typeof vi.spyOn>;

/**
 * Team viewing appears twice because the menu has two sources for it: rights feed the abilities,
 * while sessionCanViewTeam sets the session's own flag. Setting one leaves the other false.
 */
interface Setup {
  rights?: Record<string, boolean>;
  alerts?: number;
  pending?: number;
  sessionCanViewTeam?: boolean;
  canPostNotices?: boolean;
  me?: Record<string, unknown>;
}

function openMenu({
  rights = {},
  alerts = 0,
  pending = 0,
  sessionCanViewTeam = false,
  canPostNotices = false,
  me,
}: Setup = {}) {
  runInAction(() => {
    session.canViewTeam = sessionCanViewTeam;
    session.canPostNotices = canPostNotices;
    session.me = me ? UserProfile.fromJson(me) : undefined;
  });
  abilities.apply(Abilities.fromJson({ ...rights, alerts, pending_leaves: pending }));
  renderThemed(<DialogView host={dialogHost} />);
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openHomeDrawer(feedbackForTest(), shell);
  });
  return closed;
}

/** Waits for the slide-out to end; the menu's promise resolves once it has gone. */
async function menuClosed(closed: Promise<void>): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await closed;
}

/**
 * Looks for the English label, so it suits tests that run in en_US; the Bengali test goes through
 * badgeOf and its test ids instead.
 */
function menu(): HTMLElement {
  return screen.getByRole('dialog', { name: 'Menu' });
}

/**
 * Section headings are list items too and appear here, while the divider does not, as MUI gives it
 * the separator role. A badge's text is joined to its label: "Alerts" with 100 reads "Alerts99+".
 */
function labels(): string[] {
  return within(menu())
    .getAllByRole('listitem')
    .map((li) => li.textContent ?? '');
}

/**
 * Gives undefined when the item has no pill, but throws when the item itself is absent, so a
 * missing entry cannot pass for a missing badge.
 */
function badgeOf(id: string): string | undefined {
  return within(screen.getByTestId(`menu-${id}`)).queryByTestId('count-pill')?.textContent ?? undefined;
}

beforeEach(() => {
  registry.reset();
  registry.put(AppNavigationToken, navigation);
  appViewState.locale = 'en_US';
  session = sessionForTest();
  abilities = abilitiesForTest();
  tracking = TrackingState.initial;
  ({ service: notices, api: noticesApi } = noticesServiceForTest());
  shell = new HomeShellController({
    session,
    abilities,
    notices,
    feedback: feedbackForTest(),
    lifecycle: undefined,
    locationSharing: () => ({
      state: tracking,
      ensureRunning: async () => undefined,
      refresh: async () => undefined,
    }),
    launchActions: { openLaunchAction: async () => undefined },
  });
  navigation.configure(['/home', '/leaves', '/notices'].map((name) => ({ name, page: () => null })));
  navigation.offAll('/home');
  push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => {
    while (dialogHost.dismissTop());
  });
  cleanup();
  registry.reset();
  appViewState.locale = 'en_US';
});

describe('the side menu', () => {
  it('shows a staff member no manager entries', () => {
    openMenu();
    expect(labels()).toEqual([
      'Dashboard',
      'Map',
      'Chat',
      'Notices',
      'Attendance',
      'Leave',
      'App',
      'Settings',
    ]);
  });

  it('shows a manager the entries of their rights with the counters as badges', () => {
    openMenu({
      rights: { can_view_team: true, can_approve_leaves: true },
      alerts: 100,
      pending: 3,
      sessionCanViewTeam: true,
    });
    expect(labels()).toEqual([
      'Dashboard',
      'Team map',
      'Chat',
      'Notices',
      'Attendance',
      'Leave',
      'Manage',
      'Team',
      'Alerts99+',
      'Leave requests3',
      'Places',
      'App',
      'Settings',
    ]);
  });

  // The rows sit on both sides of the limits: nothing at 0, a pill from 1, the exact number up to
  // 99 and "99+" from 100.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('an alert count of %i shows the badge %s', (alerts, badge) => {
    openMenu({ rights: { can_view_team: true }, alerts });
    expect(badgeOf('alerts')).toBe(badge);
  });

  it('follows the counters while open, in local digits', () => {
    appViewState.locale = 'bn_BD';
    openMenu({ rights: { can_approve_leaves: true }, pending: 0 });
    expect(badgeOf('leave_requests')).toBeUndefined();
    // The count changes after the menu is on screen, so the badge can appear only if the open menu
    // observes the abilities.
    act(() => abilities.setPendingLeaveCount(27));
    expect(badgeOf('leave_requests')).toBe('২৭');
  });

  it.each([
    [100, '99+'],
    [0, undefined],
  ])('shows %i unread chats as %s', (unread, badge) => {
    vi.spyOn(HomeShellController.prototype, 'chatUnread', 'get').mockReturnValue(unread);
    openMenu();
    expect(badgeOf('chat')).toBe(badge);
  });

  it('follows the unread notices on the notices item', () => {
    openMenu();
    expect(badgeOf('notices')).toBeUndefined();
    act(() => notices.applySummary({ unread: 7, latest_id: 3 }));
    expect(badgeOf('notices')).toBe('7');
  });

  it('shows "New notice" to a user whom the notices list lets post, though the session does not', async () => {
    const load = notices.load();
    await noticesApi.last('employee/notices').reply({ pinned: [], notices: [], can_post: true });
    await load;
    openMenu({ canPostNotices: false });
    expect(labels()).toContain('New notice');
  });

  it('shows "New notice" to a user whose session may post', () => {
    // Only the session grants posting here; that is enough for the entry and for the "Manage"
    // heading above it.
    openMenu({ canPostNotices: true });
    expect(labels()).toContain('New notice');
    expect(labels()).toContain('Manage');
  });

  it('closes first, then opens the route of an item on top of the home screen', async () => {
    const closed = openMenu({ rights: { can_approve_leaves: true } });
    fireEvent.click(screen.getByTestId('menu-leave_requests'));
    // The push happens within the click itself, while the menu is still sliding out; the wait for
    // its end comes afterwards. The home tab stays at 0, since a route item leaves the tabs alone.
    expect(push).toHaveBeenCalledWith('/leaves', { team: true });
    await menuClosed(closed);
    expect(shell.tab).toBe(0);
  });

  it('selects the tab of a tab item and marks the selected one', async () => {
    const closed = openMenu();
    expect(screen.getByTestId('menu-dashboard').getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByTestId('menu-settings'));
    // The tab has changed as soon as the click returns, before the slide-out is over.
    expect(shell.tab).toBe(3);
    await menuClosed(closed);
    expect(push).not.toHaveBeenCalled();
  });

  it('closes on a tap beside it, with the tab unchanged', async () => {
    // Starts from tab 2 so that an unwanted reset to the dashboard, tab 0, would show.
    shell.setTab(2);
    const closed = openMenu();
    // Searched from the document, because MUI renders the drawer in a portal under the body.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop?.getAttribute('aria-label')).toBe('Menu');
    fireEvent.click(backdrop!);
    await menuClosed(closed);
    expect(shell.tab).toBe(2);
  });

  it('closes together with the home screen', async () => {
    const closed = openMenu();
    // No tap is involved: the shell's own closing must take the open menu down through the
    // callback the menu registered with it.
    act(() => shell.onClose());
    await menuClosed(closed);
  });
});

describe('the side menu header', () => {
  it('shows the user, their post and company, and tracking that needs attention', () => {
    // Tracking is left in its initial state, which the header reports as needing attention. The
    // post and the company share one line, joined by a middle dot.
    openMenu({ me: { name: 'Rina Akter', designation: 'Field Officer', company: 'Meghna Ltd.' } });
    const header = screen.getByTestId('drawer-header');
    expect(header.textContent).toContain('Rina Akter');
    expect(header.textContent).toContain('Field Officer · Meghna Ltd.');
    expect(header.textContent).toContain('Tracking needs attention');
  });

  it('shows the app name without a profile, and live tracking when it is healthy', () => {
    // Assigned before the menu opens, as a plain variable is not observable and a later change
    // would not render the header again.
    tracking = TrackingState.initial.copyWith({
      registered: true,
      running: true,
      permissions: PermissionSnapshot.initial.with({ location: 'always' }),
    });
    openMenu();
    const header = screen.getByTestId('drawer-header');
    expect(header.textContent).toContain('Rovanta');
    expect(header.textContent).toContain('Live tracking on');
    expect(screen.getByText('Rovanta v1.1.6')).toBeTruthy();
  });
});
