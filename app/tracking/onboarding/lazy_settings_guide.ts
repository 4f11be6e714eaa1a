import type { SettingsGuide } from 'app/tracking/sharing/settings_guide';
import type { Dialogs } from 'app/core/feedback/feedback';

/** The settings guide whose dialog, and MUI's modal code, load when a guide is first shown, not with the first screen. */
export function lazySettingsGuide(dialogs: Dialogs): SettingsGuide {
  return {
    show: (topic) =>
      import('./settings_guide_dialog').then((m) => m.settingsGuideDialog(dialogs).show(topic)),
  };
}
