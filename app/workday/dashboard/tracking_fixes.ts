import type { AppNavigation } from 'app/core/navigation/app_routes';
import { showSnack } from 'app/core/feedback/show_snack';
import { tr } from 'app/core/translations/app_translations';
import { fixUnusedApp } from 'app/tracking/sharing/fix_unused_app';
import type { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import type { TrackingFix } from './tracking_card_state';

/** What the tracking card's fixes ask of location sharing. */
export type TrackingFixActions = Pick<
  LocationSharingService,
  | 'requestLocationPermission'
  | 'turnOnLocation'
  | 'requestPreciseLocation'
  | 'requestBatteryExemption'
  | 'openAppSettings'
  | 'openUnusedAppSettings'
>;

/** Carries out the tracking card's fix; each reports its own failures. */
export async function runTrackingFix(
  fix: TrackingFix,
  sharing: TrackingFixActions | undefined,
  navigation: Pick<AppNavigation, 'push'>,
): Promise<void> {
  switch (fix) {
    case 'openSetup':
      await navigation.push('/setup');
      return;
    case 'openUnusedAppSettings':
      await fixUnusedApp(sharing);
      return;
    case 'requestPreciseLocation':
      // Said first: the phone's own prompt does not tell what to choose.
      showSnack(tr('perm_precise_how'));
      await sharing?.requestPreciseLocation();
      return;
    case 'requestLocationPermission':
      await sharing?.requestLocationPermission();
      return;
    case 'turnOnLocation':
      await sharing?.turnOnLocation();
      return;
    case 'requestBatteryExemption':
      await sharing?.requestBatteryExemption();
      return;
    case 'openAppSettings':
      await sharing?.openAppSettings();
      return;
  }
}
