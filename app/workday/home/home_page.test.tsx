// @vitest-environment happy-dom
import { FakeLinks } from 'platform/links/fake_links';
import { LinksPort } from 'platform/links/links';
import { NativeBridge } from 'app/core/device/native_bridge';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { Navigator } from 'platform/kit/navigator';
import { NavigatorView } from 'platform/kit/navigator_view';
import { registry } from 'platform/kit/service_registry';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { HomeTabsKey } from 'app/core/services/home_tabs';
import { SessionService } from 'app/core/services/session_service';
import { renderThemed } from 'app/core/views/render_themed';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { ChatService } from 'app/messages/chat/chat_service';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { binding as homeBinding } from './home_route';
import { openHomeDrawer } from './home_drawer';
import HomePage from './home_page';
import { HomeShellController } from './home_shell_controller';
import { NoticesService } from 'app/messages/notices/notices_service';
import { noticesServiceForTest } from 'app/messages/notices/testing/fake_notices_api';
import { abilitiesForTest, sessionForTest } from 'app/core/services/testing/start_up_services';

/**
 * Both are replaced for each test: the navigator by openHome, the haptics by beforeEach.
 */
let navigator: Navigator;
let haptics: FakeHaptics;

/**
 * Shows the home screen through its real binding, with the dialog layer beside it, and returns the
 * shell that the page uses, so a test can act on the screen and read the result from the shell.
 */
function openHome() {
  navigator = new Navigator([
    { name: '/login', page: () => <p>login</p> },
    { name: '/home', page: HomePage, binding: homeBinding },
  ]);
  // Login lies below home, so that leaving home by back has a screen to land on.
  navigator.offAll('/login');
  void navigator.push('/home');
  renderThemed(
    <>
      <NavigatorView navigator={navigator} />
      <DialogView host={dialogHost} />
    </>,
  );
  return registry.find(HomeShellController);
}

/** The phone's back, as the browser reports it. */
function pressBack() {
  // Wrapped in act so that React has applied the updates before the test goes on to its checks.
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

function barTab(name: string): HTMLElement {
  // A badge's count comes before the label in the tab's name.
  return within(screen.getByRole('tablist')).getByRole('tab', { name: new RegExp(`${name}$`) });
}

beforeEach(() => {
  // Starts each test with an empty registry, so no service of an earlier test is found.
  registry.reset();
  // This is the app's own navigator, not the one openHome builds; the tests read screen changes
  // from the latter.
  registry.put(AppNavigationToken, navigation);
  registry.put(FeedbackToken, feedbackForTest());
  // The tests find tabs and the menu by their English names, such as "Dashboard" and "Menu".
  appViewState.locale = 'en_US';
  haptics = new FakeHaptics();
  registry.put(HapticsPort, haptics);
  registry.put(NativeBridge, new NativeBridge(undefined));
  registry.put(LinksPort, new FakeLinks());
  registry.put(AppLifecyclePort, new FakeLifecycle());
  const session = registry.put(SessionService, sessionForTest());
  registry.put(AbilitiesService, abilitiesForTest());
  const notices = registry.put(NoticesService, noticesServiceForTest().service);
  // Signed out, so sharing has nothing to start and chat never polls.
  const sharing: Pick<LocationSharingService, 'ensureRunning' | 'refresh'> = {
    // Just the two methods named in the Pick are provided; code that calls another one on this
    // service needs it added here.
    ensureRunning: async () => undefined,
    refresh: async () => undefined,
  };
  registry.put(LocationSharingService, sharing as LocationSharingService);
  registry.put(
    ChatService,
    new ChatService({
      // Passed as functions, so chat reads the session's values when it needs them and not once at
      // construction.
      api: () => session.api,
      token: () => session.token,
      sessionGeneration: () => session.generation,
      lifecycle: undefined,
      notifications: { showChatMessage: async () => undefined, cancel: async () => undefined },
      chatSound: () => false,
      notices,
    }),
  );
});
afterEach(() => {
  // The dialog host is shared by all tests in this file, so a menu left open would carry over into
  // the next one. Each call removes the top dialog, and the loop ends when none is left.
  act(() => {
    while (dialogHost.dismissTop());
  });
  // Unmounts while the services are still registered; the registry is emptied after that.
  cleanup();
  registry.reset();
});

describe('HomePage', () => {
  // A tab that was never selected still has its panel in the page, but the panel is empty.
  it('opens on the dashboard and builds no other tab until it is selected', () => {
    openHome();
    expect(barTab('Dashboard').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('home-tab-0').dataset.built).toBe('true');
    for (const i of [1, 2, 3]) {
      expect(screen.getByTestId(`home-tab-${i}`).dataset.built).toBe('false');
      expect(screen.getByTestId(`home-tab-${i}`).textContent).toBe('');
    }
  });

  // The second tap on Map changes nothing and must add no haptic, hence one "selection" for two
  // taps. The dashboard stays built after the switch.
  it('switches tabs from the bar, with a selection haptic only for a new tab', () => {
    const shell = openHome();
    fireEvent.click(barTab('Map'));
    fireEvent.click(barTab('Map'));
    expect(shell.tab).toBe(1);
    expect(haptics.calls).toEqual(['selection']);
    expect(screen.getByTestId('home-tab-1').dataset.built).toBe('true');
    expect(screen.getByTestId('home-tab-0').dataset.built).toBe('true');
  });

  // The first back is used up by the switch from tab 2 to tab 0, with the screen still "/home";
  // the second finds the dashboard selected and goes to login.
  it('on back selects the dashboard from another tab, then leaves the screen', () => {
    const shell = openHome();
    fireEvent.click(barTab('Chat'));
    pressBack();
    expect([navigator.current?.name, shell.tab]).toEqual(['/home', 0]);
    pressBack();
    expect(navigator.current?.name).toBe('/login');
  });

  // Starts on Map because a back that reached the page as well would select the dashboard, and the
  // final check for tab 1 would fail.
  it('on back closes an open menu first, keeping the tab and the screen', async () => {
    const shell = openHome();
    fireEvent.click(barTab('Map'));
    // Only the dashboard's header has a menu button; the menu opens over whichever tab is shown.
    act(() => void openHomeDrawer(feedbackForTest(), shell));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeTruthy();
    pressBack();
    // The menu leaves the page after its exit slide, not at the press itself, so the check has to
    // wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull());
    expect([navigator.current?.name, shell.tab]).toEqual(['/home', 1]);
  });

  // Uses the key that code outside the home screen uses, and checks that the bar and the tab stack
  // both follow.
  it('follows a tab switch made elsewhere through the home tabs key', () => {
    openHome();
    act(() => {
      registry.find(HomeTabsKey).setTab(1);
    });
    expect(barTab('Map').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('home-tab-1').dataset.built).toBe('true');
  });

  // Covers the cap of the pill and the empty case: 100 is cut to "99+", 7 is shown as it is, and 0
  // draws no pill.
  it.each([
    [100, '99+'],
    [7, '7'],
    [0, undefined],
  ])('shows %i unread chats on the bar as %s', (unread, badge) => {
    // The getter is replaced on the prototype, and before openHome, because the controller doesn't
    // exist until the screen is opened.
    vi.spyOn(HomeShellController.prototype, 'chatUnread', 'get').mockReturnValue(unread);
    openHome();
    // With no pill the query gives null, which turns into undefined here to match the case of 0.
    expect(within(barTab('Chat')).queryByTestId('count-pill')?.textContent ?? undefined).toBe(badge);
  });

  // Replacing the whole stack removes the route, and what its binding registered has to go with
  // it; otherwise the next visit would meet the old tab state.
  it('leaves no controller behind when the screen goes', () => {
    openHome();
    act(() => navigator.offAll('/login'));
    expect([registry.isRegistered(HomeShellController), registry.isRegistered(HomeTabsKey)]).toEqual([
      false,
      false,
    ]);
  });
});
