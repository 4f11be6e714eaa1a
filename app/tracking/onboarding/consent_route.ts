import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { NativeBridge } from 'app/core/device/native_bridge';
import { SessionService } from 'app/core/services/session_service';
import { TrackingStore } from 'app/tracking/tracking_store';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { ConsentController } from './consent_controller';
export { default } from './consent_page';

declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/consent': undefined;
  }
}

export const binding: RouteBinding<AppRouteArgs['/consent']> = (b) =>
  b.lazyPut(
    ConsentController,
    () =>
      new ConsentController({
        navigation: registry.find(AppNavigationToken),
        consent: registry.find(TrackingStore),
        signOut: () => registry.find(SessionService).signOut(),
        feedback: registry.find(FeedbackToken),
        hostLimits: registry.find(NativeBridge).hostLimits(),
      }),
  );
