/*
 * Gives the home route's binding scope a factory that gathers the dashboard controller's
 * dependencies from the service registry. Nothing is looked up until the factory runs, so the
 * services must be registered by then, not when `bindDashboard` is called.
 */
import type { BindingScope } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { LinksPort } from 'platform/links/links';
import { LocationProviderPort } from 'platform/location/location_provider';
import { NativeBridge } from 'app/core/device/native_bridge';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { SessionService } from 'app/core/services/session_service';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { HomeShellController } from 'app/workday/home/home_shell_controller';
import { NoticesService } from 'app/messages/notices/notices_service';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { DashboardController } from './dashboard_controller';

/** Registers the dashboard's controller with the home route; looked up again after removal, it is built anew. */
export function bindDashboard(b: BindingScope): void {
  b.lazyPut(
    DashboardController,
    () => {
      // Looked up once because it is used twice: as the session itself and as the source of the
      // `api`.
      const session = registry.find(SessionService);
      const feedback = registry.find(FeedbackToken);
      return new DashboardController({
        api: session.api,
        navigation: registry.find(AppNavigationToken),
        feedback,
        session,
        abilities: registry.find(AbilitiesService),
        notices: registry.find(NoticesService),
        tabs: registry.find(HomeShellController),
        // Passed as a function, so the lookup happens when the controller asks and not while it is
        // being built.
        tracking: () => registry.find(LocationSharingService),
        // Deferred in the same way as `tracking`.
        location: () => registry.find(LocationProviderPort),
        updater: { native: registry.find(NativeBridge), links: registry.find(LinksPort), feedback },
      });
    },
    { recreatable: true },
  );
}
