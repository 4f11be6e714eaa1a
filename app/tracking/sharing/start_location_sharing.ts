import { registry } from 'platform/kit/service_registry';
import type { SessionParticipant } from 'app/core/services/session_participants';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import type { SettingsGuide } from 'app/tracking/sharing/settings_guide';
import { TrackingStore } from 'app/tracking/tracking_store';

/** Registers the service for good; its start-up runs at once. */
export function startLocationSharing(guide: SettingsGuide): LocationSharingService {
  return registry.put(LocationSharingService, new LocationSharingService({ guide }), {
    permanent: true,
  });
}

/** Location sharing's part in the session's end: the phone leaves tracking on sign-out, and consent is asked again. */
export function locationSharingParticipant(service: LocationSharingService): SessionParticipant {
  return {
    beforeSignOut: () => service.signOutOfTracking(),
    sessionEnded: () => TrackingStore.clearConsentAt(),
  };
}
