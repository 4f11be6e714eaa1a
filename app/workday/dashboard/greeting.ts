import type { TranslationKey } from 'app/core/translations/app_translations';

/** The greeting for the local hour: morning until noon, afternoon until five, evening after. */
export function greetingKey(now: Date): TranslationKey {
  const hour = now.getHours();
  if (hour < 12) return 'good_morning';
  if (hour < 17) return 'good_afternoon';
  return 'good_evening';
}
