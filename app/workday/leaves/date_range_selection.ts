import { addDays, differenceInCalendarDays, getDaysInMonth, startOfDay, type Day } from 'date-fns';
import { weekdayIndex } from 'app/core/format/week_start';
import type { DateRange } from './date_range';

/** A range being picked: the first tap sets the start, the second the end. */
export interface RangeDraft {
  start: Date | undefined;
  end: Date | undefined;
}

/**
 * The draft after a tap on a day: a new start when nothing or a whole range was picked, or when
 * the day lies before the start; else the end.
 */
export function pickDay(draft: RangeDraft, day: Date): RangeDraft {
  const picked = startOfDay(day);
  if (
    draft.start === undefined ||
    draft.end !== undefined ||
    differenceInCalendarDays(picked, draft.start) < 0
  )
    return { start: picked, end: undefined };
  return { start: draft.start, end: picked };
}

/** The range a draft stands for; a lone start is a one-day range. */
export function draftRange(draft: RangeDraft): DateRange | undefined {
  if (draft.start === undefined) return undefined;
  return { start: draft.start, end: draft.end ?? draft.start };
}

export function isDayWithin(day: Date, range: DateRange): boolean {
  return differenceInCalendarDays(day, range.start) >= 0 && differenceInCalendarDays(range.end, day) >= 0;
}

/** A month's grid, week by week: blanks before the first day so it falls under its weekday, then each day. */
export function monthCells(month: Date, weekStartsOn: Day): (Date | undefined)[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const lead = weekdayIndex(new Date(year, index, 1), weekStartsOn);
  const days = Array.from({ length: getDaysInMonth(month) }, (_, i) => new Date(year, index, i + 1));
  return [...Array.from({ length: lead }, () => undefined), ...days];
}

/** One date of each weekday, in the grid's column order, for the column headings. */
export function weekdayColumns(weekStartsOn: Day): Date[] {
  // 4 January 1970 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => addDays(new Date(1970, 0, 4), weekStartsOn + i));
}

function monthNumber(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** The first of the month `step` months away, when that month still holds a day of the bounds. */
export function steppedMonth(month: Date, step: -1 | 1, bounds: DateRange): Date | undefined {
  const next = new Date(month.getFullYear(), month.getMonth() + step, 1);
  const n = monthNumber(next);
  return n < monthNumber(bounds.start) || n > monthNumber(bounds.end) ? undefined : next;
}

/** The month the picker opens on: that of the chosen start, else of today, kept within the bounds. */
export function openingMonth(initial: DateRange | undefined, bounds: DateRange, today: Date): Date {
  const wanted = initial?.start ?? today;
  const clamped =
    monthNumber(wanted) < monthNumber(bounds.start)
      ? bounds.start
      : monthNumber(wanted) > monthNumber(bounds.end)
        ? bounds.end
        : wanted;
  return new Date(clamped.getFullYear(), clamped.getMonth(), 1);
}
