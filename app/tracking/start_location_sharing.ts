import { registry } from 'platform/kit/service_registry';
import { TrackingSignOutToken } from 'app/core/services/session_participants';
import { LocationSharingService } from 'app/tracking/location_sharing_service';
import type { SettingsGuide } from 'app/tracking/settings_guide';

// The dialog and MUI's modal code load when a guide is first shown, not with the first screen.
const settingsGuideDialog: SettingsGuide = {
  show: (topic) => import('app/tracking/settings_guide_dialog').then((m) => m.settingsGuideDialog.show(topic)),
};

/**
 * Registers the service for good; its start-up runs at once. The session reaches its tracking
 * sign-out through the token, without importing it; that entry is a plain forwarder, so the
 * service's own start-up runs only once.
 */
export function startLocationSharing(): LocationSharingService {
  const service = registry.put(LocationSharingService, new LocationSharingService({ guide: settingsGuideDialog }), {
    permanent: true,
  });
  registry.put(TrackingSignOutToken, { signOutOfTracking: () => service.signOutOfTracking() }, { permanent: true });
  return service;
}
