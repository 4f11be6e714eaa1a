/*
 * Ties the set-up page to its controller: it re-exports the page, declares the route's arguments
 * and registers a factory that collects the controller's services from the registry.
 */
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { NativeBridge } from 'app/core/device/native_bridge';
import { SessionApiToken } from 'app/core/api/session_api';
import { LazyPushService } from 'app/core/push/lazy_push_service';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { SetupController } from './setup_controller';
export { default } from './setup_page';

/**
 * Merges the path into the shared route map; without it the AppRouteArgs lookup in the binding's
 * type would not compile.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/setup': undefined;
  }
}

export const binding: RouteBinding<AppRouteArgs['/setup']> = (b) =>
  b.lazyPut(
    SetupController,
    () =>
      new SetupController({
        navigation: registry.find(AppNavigationToken),
        sharing: registry.find(LocationSharingService),
        lifecycle: registry.find(AppLifecyclePort),
        hostLimits: registry.find(NativeBridge).hostLimits(),
        feedback: registry.find(FeedbackToken),
        // Passed as a function so that each call reads the current number; a plain number would
        // stay at the session in which the controller was built.
        sessionGeneration: () => registry.find(SessionApiToken).generation,
        push: registry.find(LazyPushService),
      }),
  );
