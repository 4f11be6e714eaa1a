import { isSameDay } from 'date-fns';
import { formatDayDate } from 'app/core/format/date_format';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';

/** One date when both ends fall on the same calendar day, else "start – end". */
export function formatLeaveDates({ start, end }: { start: Date; end: Date }): string {
  if (isSameDay(start, end)) return formatDayDate(start);
  return `${formatDayDate(start)} – ${formatDayDate(end)}`;
}

/** A number of days in local digits: whole numbers without decimals (3, not 3.0), others with them (1.5). */
export function dayAmountText(days: number): string {
  return localDigits(String(days));
}

/** "Half day" for a half day, whatever its days; else "@n days". */
export function leaveLengthText(days: number, halfDay: boolean): string {
  return halfDay ? tr('half_day') : tr('n_days', { n: dayAmountText(days) });
}
