/*
 * Connects the path "/places/edit" to its page and controller. The binding registers a factory,
 * and the services are looked up only when that factory runs.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { LocationProviderPort } from 'platform/location/location_provider';
import { MapCameraController } from 'platform/map/map_camera';
import { SessionApiToken } from 'app/core/api/session_api';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { PlaceEditorController } from './place_editor_controller';
import { editorStart } from './place_editor_start';
import type { PlaceEditorArgs } from './place_editor_start';
export { default } from './place_editor_page';

/**
 * Merges the path into the shared route map at type level only; the indexed type used by the
 * binding below depends on it.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/places/edit': PlaceEditorArgs;
  }
}

/** The controller of "/places/edit", started from its arguments and the phone's last shared fix. */
export const binding: RouteBinding<AppRouteArgs['/places/edit']> = (b, args) =>
  b.lazyPut(PlaceEditorController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionApiToken);
    // The sharing service or its fix may be absent; the editor then starts without a last fix.
    const fix = registry.find(LocationSharingService)?.state.fix;
    const lastFix = fix && { latitude: fix.lat, longitude: fix.lng };
    return new PlaceEditorController(editorStart(args, lastFix), {
      api: session.api,
      feedback: registry.find(FeedbackToken),
      // A function, so the controller reads the generation current at each call and not the one at
      // its creation.
      sessionGeneration: () => session.generation,
      location: registry.find(LocationProviderPort),
      camera: new MapCameraController(),
      close: (changed) => navigation.back(changed),
    });
  });
