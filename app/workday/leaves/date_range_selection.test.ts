/*
 * Pins down the rules of the leave picker's pure date functions: how taps build a range, which
 * days and months are on offer, and how a month is laid out as a grid. Dates are built in local
 * time and mostly compared as `apiDate` text, so a failure names a calendar day. The bounds tests
 * share one pair of bounds, made from a fixed 15 March 2026, so nothing here depends on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { Day } from 'date-fns';
import { apiDate } from 'app/core/format/api_date';
import { leavePickerBounds } from './date_range';
import {
  draftRange,
  isDayWithin,
  monthCells,
  openingMonth,
  pickDay,
  steppedMonth,
  weekdayColumns,
  type RangeDraft,
} from './date_range_selection';

/**
 * The month is zero-based as in `Date`, with March 2026 as the default: `day(10)` is 10 March 2026
 * and `day(12, 1)` is 12 February.
 */
const day = (d: number, m = 2, y = 2026) => new Date(y, m, d);
/**
 * An unset end becomes an empty text, so a half-picked draft can be compared as a plain pair.
 */
const text = (date: Date | undefined) => (date === undefined ? '' : apiDate(date));
const draftText = (draft: RangeDraft) => [text(draft.start), text(draft.end)];

describe('pickDay', () => {
  it.each<[string, RangeDraft, Date, [string, string]]>([
    ['a first tap sets the start', { start: undefined, end: undefined }, day(10), ['2026-03-10', '']],
    ['a later day sets the end', { start: day(10), end: undefined }, day(12), ['2026-03-10', '2026-03-12']],
    [
      'the start day again makes a one-day range',
      { start: day(10), end: undefined },
      day(10),
      ['2026-03-10', '2026-03-10'],
    ],
    ['an earlier day starts over from it', { start: day(10), end: undefined }, day(4), ['2026-03-04', '']],
    ['a tap after a whole range starts over', { start: day(10), end: day(12) }, day(20), ['2026-03-20', '']],
    [
      'the time of day of the tap is dropped',
      { start: day(10), end: undefined },
      new Date(2026, 2, 11, 17, 30),
      ['2026-03-10', '2026-03-11'],
    ],
  ])('%s', (_case, draft, tapped, expected) => {
    expect(draftText(pickDay(draft, tapped))).toEqual(expected);
  });

  it('makes the range of a lone start one day long', () => {
    expect(draftRange({ start: day(10), end: undefined })).toEqual({ start: day(10), end: day(10) });
    expect(draftRange({ start: undefined, end: undefined })).toBeUndefined();
  });
});

describe('the picker bounds', () => {
  // The 9 o'clock start must not matter: the rows below expect 13 February 2026 to 15 March 2027,
  // both ends included.
  const bounds = leavePickerBounds(new Date(2026, 2, 15, 9));

  // The rows sit on either side of each end. 23:59 on 13 February still counts, since
  // `isDayWithin` compares calendar days, not moments.
  it.each<[Date, boolean]>([
    [day(12, 1), false],
    [day(13, 1), true],
    [new Date(2026, 1, 13, 23, 59), true],
    [day(15, 2, 2027), true],
    [day(16, 2, 2027), false],
  ])('offers %s: %s', (date, offered) => {
    expect(isDayWithin(date, bounds)).toBe(offered);
  });

  // Months are compared by number, year * 12 + month: the bounds span 24313 (February 2026) to
  // 24326 (March 2027). Stepping back from February gives 24312, which is outside, though the
  // first of February itself lies before the first day offered.
  it.each<[string, Date, -1 | 1, string | undefined]>([
    ['no month before the first', day(1, 1), -1, undefined],
    ['the month after the first', day(1, 1), 1, '2026-03-01'],
    ['across the year', day(1, 11), 1, '2027-01-01'],
    ['no month after the last', day(1, 2, 2027), 1, undefined],
    ['the month before the last', day(1, 2, 2027), -1, '2027-02-01'],
  ])('steps: %s', (_case, month, step, expected) => {
    const next = steppedMonth(month, step, bounds);
    expect(next === undefined ? undefined : apiDate(next)).toBe(expected);
  });

  it.each<[string, Date | undefined, string]>([
    ['the chosen start', day(20, 5), '2026-06-01'],
    ["today's month without a choice", undefined, '2026-03-01'],
    ['a start before the bounds kept in them', day(1, 0), '2026-02-01'],
  ])('opens on %s', (_case, start, expected) => {
    // Only the start decides the month, so the same day serves as the end.
    const initial = start === undefined ? undefined : { start, end: start };
    expect(apiDate(openingMonth(initial, bounds, new Date(2026, 2, 15)))).toBe(expected);
  });
});

describe('monthCells', () => {
  // The numbers are the first weekday (0 is Sunday), the blanks before day 1 and the days in the
  // month. With weeks from Saturday, a month starting on Sunday has one blank.
  it.each<[string, Date, Day, number, number]>([
    ['March 2026 from Sunday (it starts on a Sunday)', day(1, 2), 0, 0, 31],
    ['March 2026 from Saturday', day(1, 2), 6, 1, 31],
    ['January 2026 from Sunday (a Thursday)', day(1, 0), 0, 4, 31],
    ['February 2028, a leap month, from Monday', day(1, 1, 2028), 1, 1, 29],
    ['November 2026 with its clock change', day(1, 10), 0, 0, 30],
  ])('%s', (_case, month, weekStartsOn, blanks, days) => {
    const cells = monthCells(month, weekStartsOn);
    // The index of the first real cell equals the number of blanks before it.
    expect(cells.findIndex((cell) => cell !== undefined)).toBe(blanks);
    const dates = cells.filter((cell) => cell !== undefined);
    expect(dates).toHaveLength(days);
    expect(dates.map((d) => d.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    // Each cell must be local midnight; stepping by 24 hours instead would drift by an hour after
    // a clock change.
    expect(dates.every((d) => d.getHours() === 0)).toBe(true);
  });

  it('heads the columns with the weekdays in grid order', () => {
    // 4 January 1970 plus 6 days is Saturday the 10th, so the headings start at 6 and wrap round
    // to 0.
    expect(weekdayColumns(6).map((d) => d.getDay())).toEqual([6, 0, 1, 2, 3, 4, 5]);
    expect(weekdayColumns(0).map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
