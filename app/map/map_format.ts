import { formatPattern } from 'app/core/format/date_format';
import { formatKm } from 'app/core/format/number_format';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';

/** "850 m" below a kilometre, "1.2 km" from there (999.6 m is "1000 m"). */
export function distanceLabel(metres: number): string {
  if (metres < 1000) return `${localDigits(Math.round(metres))} ${tr('m_unit')}`;
  return `${formatKm(metres / 1000)} ${tr('km')}`;
}

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The plan's weekdays, Monday first, in the app language's short names; none: every working day. */
export function visitDaysText(planDays: readonly string[] | undefined): string {
  if (!planDays || planDays.length === 0) return tr('zone_every_workday');
  return (
    planDays
      .map((day) => WEEKDAYS.indexOf(day.toLowerCase()))
      .filter((index) => index >= 0)
      .sort((a, b) => a - b)
      // 1 January 2024 was a Monday.
      .map((index) => formatPattern(new Date(2024, 0, 1 + index), 'EEE'))
      .join(', ')
  );
}
