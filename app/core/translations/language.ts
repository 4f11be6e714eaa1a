import { appViewState } from 'platform/kit/app_view_state';
import { deviceLanguageCode } from 'platform/device/device_language';

export type AppLanguage = 'bn' | 'en';

const BENGALI_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

/** `bn` when the app's locale is Bengali, else `en` (also before a locale is set). */
export function currentLanguage(): AppLanguage {
  const locale = appViewState.locale;
  // Checked here: `deviceLanguageCode` would read the browser's language for a missing locale.
  if (locale === undefined) return 'en';
  return deviceLanguageCode(locale) === 'bn' ? 'bn' : 'en';
}

/** A value's text with its ASCII digits in Bengali when the language is `bn`; nothing gives "". */
export function localDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (currentLanguage() !== 'bn') return text;
  return text.replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]);
}
