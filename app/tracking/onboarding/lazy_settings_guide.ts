import type { SettingsGuide } from 'app/tracking/sharing/settings_guide';

/** The settings guide whose dialog, and MUI's modal code, load when a guide is first shown, not with the first screen. */
export const lazySettingsGuide: SettingsGuide = {
  show: (topic) => import('./settings_guide_dialog').then((m) => m.settingsGuideDialog.show(topic)),
};
