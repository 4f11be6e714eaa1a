/*
 * Registers the map tab's two objects in a binding scope as lazy factories, so neither is built,
 * nor its services looked up, until it is first needed. Dependencies passed as values are fixed at
 * that moment, while those passed as functions are looked up again on each call.
 */
import type { BindingScope } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { LinksPort } from 'platform/links/links';
import { MapCameraController } from 'platform/map/map_camera';
import { PreferencesPort } from 'platform/storage/preferences';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { NotificationService } from 'app/core/services/notification_service';
import { SessionService } from 'app/core/services/session_service';
import { ChatService } from 'app/messages/chat/chat_service';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { MapCardActions } from './map_card_actions';
import { MapTabController } from './map_tab_controller';

/** The map tab's controllers, bound with the home screen and leaving with it; `tabs` is its tab state. */
export function bindMapTab(b: BindingScope, tabs: () => { readonly tab: number }): void {
  // `tabs()` and `session.api` are read once, when the controller is built, so the tab state has
  // to exist by then.
  b.lazyPut(MapTabController, () => {
    const session = registry.find(SessionService);
    return new MapTabController({
      api: session.api,
      session,
      // Looked up at the time of use, so building the controller doesn't need the sharing service
      // to be registered yet.
      sharing: () => registry.find(LocationSharingService),
      tabs: tabs(),
      focus: registry.find(NotificationService),
      preferences: registry.find(PreferencesPort),
      lifecycle: registry.find(AppLifecyclePort),
      camera: new MapCameraController(),
    });
  });
  b.lazyPut(
    MapCardActions,
    () =>
      new MapCardActions({
        // Deferred as well: the card actions can be built before the chat service is registered.
        chat: () => registry.find(ChatService),
        feedback: registry.find(FeedbackToken),
        links: registry.find(LinksPort),
        // Hands its arguments to the navigator's `push` unchanged.
        openRoute: (...route) => registry.find(AppNavigationToken).push(...route),
        session: registry.find(SessionService),
      }),
  );
}
