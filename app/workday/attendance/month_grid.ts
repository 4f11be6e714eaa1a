import { parseApiDate } from 'app/core/format/api_date';
import { formatDayDate } from 'app/core/format/date_format';
import { weekdayIndex } from 'app/core/format/week_start';
import type { DayReport } from 'app/core/models/day_report';

// 7 to 13 January 2023 run from a Saturday to a Friday: the calendar's week.
const FIRST_SATURDAY = [2023, 0, 7] as const;

/** The short weekday names of the header row, Saturday to Friday, in the app language. */
export function weekdayHeaders(): string[] {
  const [year, month, day] = FIRST_SATURDAY;
  return Array.from({ length: 7 }, (_, i) => formatDayDate(new Date(year, month, day + i)).split(',')[0]);
}

/**
 * Empty cells before the first listed day in a week that starts on Saturday (Saturday 0 up to
 * Friday 6); the shown month's first day stands in when that day's date cannot be read.
 */
export function leadingBlanks(days: readonly DayReport[], month: Date): number {
  const first = (days.length > 0 ? parseApiDate(days[0].date) : undefined) ?? month;
  return weekdayIndex(first);
}

/** Whether a server date text names the local calendar day of `now`. */
export function isSameDay(dateText: string, now: Date): boolean {
  const date = parseApiDate(dateText);
  return (
    date !== undefined &&
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}
