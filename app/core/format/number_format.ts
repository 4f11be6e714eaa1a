import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { MISSING_VALUE } from './missing_value';

/** "45 min", "1 hr", "2 hr 5 min"; nothing worked, or less, is "0 min". */
export function formatMinutes(minutes: number): string {
  const min = tr('min');
  if (!(minutes > 0)) return `${localDigits(0)} ${min}`;
  const whole = Math.trunc(minutes);
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  const hr = tr('hr');
  if (hours === 0) return `${localDigits(rest)} ${min}`;
  if (rest === 0) return `${localDigits(hours)} ${hr}`;
  return `${localDigits(hours)} ${hr} ${localDigits(rest)} ${min}`;
}

/** Kilometres without unit: one decimal below 100, none from 100 up (99.96 is "100.0"). */
export function formatKm(km: number): string {
  if (!Number.isFinite(km)) return MISSING_VALUE;
  return localDigits(km.toFixed(km < 100 ? 1 : 0));
}
