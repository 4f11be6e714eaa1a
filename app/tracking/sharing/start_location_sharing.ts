import { BackgroundServiceHostPort } from 'platform/background/background_service_port';
import { registry } from 'platform/kit/service_registry';
import { LocationProviderPort } from 'platform/location/location_provider';
import { NotificationsPort } from 'platform/notifications/notifications';
import { NativeBridge } from 'app/core/device/native_bridge';
import type { SessionParticipant } from 'app/core/services/session_participants';
import { SessionService } from 'app/core/services/session_service';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import type { SettingsGuide } from 'app/tracking/sharing/settings_guide';
import { TrackingServiceLink } from 'app/tracking/sharing/tracking_service_link';
import type { TrackingStore } from 'app/tracking/tracking_store';

/**
 * Builds the service over this page's ports, its tracking store and its hold on the worker, and
 * registers it for good; its start-up runs at once.
 */
export function startLocationSharing(
  guide: SettingsGuide,
  store: TrackingStore,
  link: TrackingServiceLink,
  forgetTraces: () => Promise<void>,
): LocationSharingService {
  const native = registry.find(NativeBridge);
  const sharing = new LocationSharingService({
    guide,
    store,
    link,
    native,
    location: registry.find(LocationProviderPort),
    notifications: registry.find(NotificationsPort),
    api: () => registry.find(SessionService).api,
    session: () => registry.find(SessionService),
    forgetTraces,
  });
  return registry.put(LocationSharingService, sharing, { permanent: true });
}

/** This page's hold on the tracking worker; its host is made at first use: only a page that tracks needs it. */
export function pageTrackingServiceLink(): TrackingServiceLink {
  return new TrackingServiceLink(() => registry.find(BackgroundServiceHostPort), registry.find(NativeBridge));
}

/**
 * Location sharing's part in the session's end: the phone leaves tracking on sign-out; at every end
 * consent is asked again and the user's name and phone are forgotten.
 */
export function locationSharingParticipant(
  service: LocationSharingService,
  store: TrackingStore,
): SessionParticipant {
  return {
    beforeSignOut: () => service.signOutOfTracking(),
    sessionEnded: async () => {
      await store.clearConsentAt();
      await service.forgetUser();
    },
  };
}
