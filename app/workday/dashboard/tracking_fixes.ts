import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';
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
  screen: { navigation: Pick<AppNavigation, 'push'>; feedback: Pick<Feedback, 'showSnack'> },
): Promise<void> {
  switch (fix) {
    case 'openSetup':
      await screen.navigation.push('/setup');
      return;
    case 'openUnusedAppSettings':
      await fixUnusedApp(sharing, screen.feedback);
      return;
    case 'requestPreciseLocation':
      // Said first: the phone's own prompt does not tell what to choose.
      screen.feedback.showSnack(tr('perm_precise_how'));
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
