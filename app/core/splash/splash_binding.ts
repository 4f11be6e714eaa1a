/*
 * Registers the splash controller in the scope it is given and wires its checks to the session,
 * the tracking store and the app's navigation.
 */
import type { BindingScope } from 'platform/kit/navigator';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionService } from 'app/core/services/session_service';
import { TrackingStore } from 'app/tracking/tracking_store';
import { SplashController } from './splash_controller';

export function splashBinding(scope: BindingScope): void {
  scope.put(
    SplashController,
    () =>
      new SplashController({
        // Looked up at each call, not when the controller is built, so the session must be
        // registered by the time routing starts.
        isSignedIn: () => registry.find(SessionService).isSignedIn,
        readDeviceToken: () => TrackingStore.readDeviceToken(),
        readConsentAt: () => TrackingStore.readConsentAt(),
        // A failed early load is no failure yet: opening the route loads it again.
        prepare: (route) => void navigation.loadRoute(route).catch(() => undefined),
        replaceAll: (route) => navigation.offAll(route),
      }),
  );
}
