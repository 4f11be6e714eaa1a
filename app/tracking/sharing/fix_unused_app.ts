import { showSnack } from 'app/core/feedback/show_snack';
import { tr } from 'app/core/translations/app_translations';
import { NativeBridge } from 'app/core/device/native_bridge';

/** Sends the person to the phone's "pause app activity if unused" switch, saying first what to do there. */
export async function fixUnusedApp(): Promise<void> {
  showSnack(tr('perm_unused_how'));
  await NativeBridge.openUnusedAppSettings();
}
