import type { Feedback } from 'app/core/feedback/feedback';
import { tr } from 'app/core/translations/app_translations';
import type { LocationSharingService } from './location_sharing_service';

/** Sends the person to the phone's "pause app activity if unused" switch, saying first what to do there. */
export async function fixUnusedApp(
  sharing: Pick<LocationSharingService, 'openUnusedAppSettings'> | undefined,
  feedback: Pick<Feedback, 'showSnack'>,
): Promise<void> {
  feedback.showSnack(tr('perm_unused_how'));
  await sharing?.openUnusedAppSettings();
}
