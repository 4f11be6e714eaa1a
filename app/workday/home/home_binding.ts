import type { BindingScope } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { HomeTabsKey } from 'app/core/services/home_tabs';
import { SettingsTabController } from 'app/workday/home/settings/settings_tab_controller';
import { NotificationService } from 'app/core/services/notification_service';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { bindDashboard } from 'app/workday/dashboard/dashboard_binding';
import { HomeShellController } from './home_shell_controller';

/** The controllers of "/home"; all leave with the route. */
export function homeBinding(b: BindingScope): void {
  b.lazyPut(
    HomeShellController,
    () =>
      new HomeShellController({
        lifecycle: registry.maybeFind(AppLifecyclePort),
        locationSharing: () => registry.maybeFind(LocationSharingService),
        launchActions: {
          openLaunchAction: async () => registry.find(NotificationService).openLaunchAction(),
        },
      }),
  );
  // Notification taps switch tabs through this without importing the home screen. A plain
  // forwarder, so the shell's own start-up runs only once.
  b.lazyPut(HomeTabsKey, () => ({
    setTab: (index: number) => registry.find(HomeShellController).setTab(index),
  }));
  bindDashboard(b);
  b.lazyPut(SettingsTabController, () => new SettingsTabController(), { recreatable: true });
}
