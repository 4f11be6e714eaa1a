import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

/** Two calendar days, both at local midnight; the end is never before the start. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** How far back and ahead leave may be asked for, in days from today. */
const DAYS_BACK = 30;
const DAYS_AHEAD = 365;

/** The days a range covers, both ends counted; from calendar dates, so a clock change shifts nothing. */
export function rangeDayCount(range: DateRange): number {
  return differenceInCalendarDays(range.end, range.start) + 1;
}

/** The first and last day the leave picker offers, counted in calendar days from the local date of `now`. */
export function leavePickerBounds(now: Date = new Date()): DateRange {
  const today = startOfDay(now);
  return { start: addDays(today, -DAYS_BACK), end: addDays(today, DAYS_AHEAD) };
}
