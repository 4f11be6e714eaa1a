import { currentLanguage, type AppLanguage } from './language';

export type ControlLabelKey = 'back' | 'show_password' | 'hide_password';

// Spoken names of icon-only controls: words the screens never show, so they live beside the text tables.
const LABELS: Readonly<Record<AppLanguage, Readonly<Record<ControlLabelKey, string>>>> = {
  en: { back: 'Back', show_password: 'Show password', hide_password: 'Hide password' },
  bn: { back: 'ফিরে যান', show_password: 'পাসওয়ার্ড দেখান', hide_password: 'পাসওয়ার্ড লুকান' },
};

/** The accessible name of an icon-only control, in the app's current language. */
export function controlLabel(key: ControlLabelKey): string {
  return LABELS[currentLanguage()][key];
}
