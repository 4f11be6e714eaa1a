/*
 * Wires up the home route: it registers the controllers for the shell, the dashboard, the map, the
 * chat list and the settings tab, and hands them the app's services. The ones registered here are
 * lazy, so a factory runs when its controller is first looked up, and the services it finds must
 * be registered by then. The tabs reach the shell through the registry, so they share the one that
 * the page shows.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { HomeTabsKey } from 'app/core/services/home_tabs';
import { NotificationService } from 'app/core/services/notification_service';
import { ChatService } from 'app/messages/chat/chat_service';
import { ChatListController } from 'app/messages/chat/list/chat_list_controller';
import { NoticesService } from 'app/messages/notices/notices_service';
import { SessionService } from 'app/core/services/session_service';
import { SettingsService } from 'app/core/services/settings_service';
import { fixUnusedApp } from 'app/tracking/sharing/fix_unused_app';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { SettingsTabController } from 'app/workday/home/settings/settings_tab_controller';
import { bindDashboard } from 'app/workday/dashboard/dashboard_binding';
import { bindMapTab } from 'app/map/map_binding';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { HomeShellController } from './home_shell_controller';
export { default } from './home_page';

/**
 * Adds "/home" to the app's typed routes; undefined means that it takes no arguments.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/home': undefined;
  }
}

/** The controllers of "/home"; all leave with the route. */
export const binding: RouteBinding<AppRouteArgs['/home']> = (b) => {
  b.lazyPut(
    HomeShellController,
    () =>
      new HomeShellController({
        session: registry.find(SessionService),
        abilities: registry.find(AbilitiesService),
        notices: registry.find(NoticesService),
        feedback: registry.find(FeedbackToken),
        lifecycle: registry.find(AppLifecyclePort),
        // Passed as a function, like chat below, so the service is looked up when the shell needs
        // it and not while the shell is being built.
        locationSharing: () => registry.find(LocationSharingService),
        launchActions: {
          // As the function is async, a failed lookup reaches the shell as a rejected promise and
          // not as a direct throw.
          openLaunchAction: async () => registry.find(NotificationService).openLaunchAction(),
        },
        chat: () => registry.find(ChatService),
      }),
  );
  // Notification taps switch tabs through this without importing the home screen. A plain
  // forwarder, so the shell's own start-up runs only once.
  b.lazyPut(HomeTabsKey, () => ({
    // Looks the shell up on each call, so registering or finding this key doesn't build it; the
    // first setTab may.
    setTab: (index: number) => registry.find(HomeShellController).setTab(index),
  }));
  bindDashboard(b);
  // The map tab gets a function for the shell, so binding it here doesn't build the shell either.
  bindMapTab(b, () => registry.find(HomeShellController));
  b.lazyPut(
    ChatListController,
    () =>
      new ChatListController({
        chat: registry.find(ChatService),
        // Finds the navigator at the moment a chat is opened and passes the route on unchanged.
        open: (...route) => registry.find(AppNavigationToken).push(...route),
      }),
  );
  b.lazyPut(
    SettingsTabController,
    () => {
      // Looked up once, so the controller and the fix below work with the same sharing service and
      // the same feedback.
      const sharing = registry.find(LocationSharingService);
      const feedback = registry.find(FeedbackToken);
      return new SettingsTabController({
        settings: registry.find(SettingsService),
        session: registry.find(SessionService),
        sharing,
        lifecycle: registry.find(AppLifecyclePort),
        open: (...route) => registry.find(AppNavigationToken).push(...route),
        feedback,
        // Bound to its two services here, so the controller can start the fix without knowing what
        // it needs.
        unusedAppFix: () => fixUnusedApp(sharing, feedback),
      });
    },
    { recreatable: true },
  );
};
