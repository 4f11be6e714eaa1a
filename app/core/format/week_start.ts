import type { Day } from 'date-fns';

/** The company's weeks start on Saturday: the attendance calendar and the leave picker both lay them out so. */
export const WEEK_STARTS_ON: Day = 6;

/** The column of a date in a week that starts on `weekStartsOn`: 0 for that day up to 6. */
export function weekdayIndex(date: Date, weekStartsOn: Day = WEEK_STARTS_ON): number {
  return (date.getDay() - weekStartsOn + 7) % 7;
}
