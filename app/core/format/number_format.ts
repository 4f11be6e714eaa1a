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

/** Whole metres with their unit, "150 m"; an unknown radius is the missing value. */
export function formatMetres(metres: number | undefined): string {
  return metres === undefined ? MISSING_VALUE : `${localDigits(metres)} ${tr('m')}`;
}

/**
 * Kilometres without unit: one decimal below 100, none from 100 up (99.96 is "100.0"); a distance
 * that cannot be true (below 0, not a number) is the missing value.
 */
export function formatKm(km: number): string {
  if (!Number.isFinite(km) || km < 0) return MISSING_VALUE;
  return localDigits(km.toFixed(km < 100 ? 1 : 0));
}
