// The "/consent" route: its screen and the controllers its binding creates, loaded when the route first opens.
import { HapticsPort } from 'platform/haptics/haptics';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { NativeBridge } from 'app/core/device/native_bridge';
import { SessionService } from 'app/core/services/session_service';
import { TrackingStore } from 'app/tracking/tracking_store';
import { ConsentController } from './consent_controller';
export { default } from './consent_page';

export const binding: RouteBinding = (b) =>
  b.lazyPut(
    ConsentController,
    () =>
      new ConsentController({
        consent: registry.find(TrackingStore),
        signOut: () => registry.find(SessionService).signOut(),
        haptics: registry.maybeFind(HapticsPort),
        hostLimits: registry.find(NativeBridge).hostLimits(),
      }),
  );
