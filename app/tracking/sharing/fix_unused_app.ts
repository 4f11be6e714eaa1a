import { showSnack } from 'app/core/feedback/show_snack';
import { tr } from 'app/core/translations/app_translations';
import type { LocationSharingService } from './location_sharing_service';

/** Sends the person to the phone's "pause app activity if unused" switch, saying first what to do there. */
export async function fixUnusedApp(
  sharing: Pick<LocationSharingService, 'openUnusedAppSettings'> | undefined,
): Promise<void> {
  showSnack(tr('perm_unused_how'));
  await sharing?.openUnusedAppSettings();
}
