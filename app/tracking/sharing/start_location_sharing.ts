import { registry } from 'platform/kit/service_registry';
import { TrackingSignOutToken } from 'app/core/services/session_participants';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import type { SettingsGuide } from 'app/tracking/sharing/settings_guide';

/**
 * Registers the service for good; its start-up runs at once. The session reaches its tracking
 * sign-out through the token, without importing it; that entry is a plain forwarder, so the
 * service's own start-up runs only once.
 */
export function startLocationSharing(guide: SettingsGuide): LocationSharingService {
  const service = registry.put(LocationSharingService, new LocationSharingService({ guide }), {
    permanent: true,
  });
  registry.put(TrackingSignOutToken, { signOutOfTracking: () => service.signOutOfTracking() }, { permanent: true });
  return service;
}
