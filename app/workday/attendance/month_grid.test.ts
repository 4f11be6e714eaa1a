/*
 * Checks the calendar's date arithmetic: the blank cells before the first day, the match with
 * today and the weekday names. The date cases run again in every test time zone, because a date
 * text read in the wrong zone could slip to a neighbouring day. Each case sets its zone before it
 * builds or parses a date.
 */
import { describe, expect, it } from 'vitest';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { DayReport } from 'app/core/models/day_report';
import { TEST_TIME_ZONES, useTimeZone } from 'app/core/format/testing/time_zone_fixture';
import { isSameDay, leadingBlanks, weekdayHeaders } from './month_grid';

/**
 * Builds reports that carry a date and nothing else, which is all leadingBlanks reads.
 */
const days = (...dates: string[]) => dates.map((date) => DayReport.fromJson({ date }));

describe.each(TEST_TIME_ZONES)('in %s', (zone, januaryOffset) => {
  it.each<[string, string, number]>([
    ['Saturday', '2023-07-01', 0],
    ['Sunday', '2026-03-01', 1],
    ['Monday', '2026-06-01', 2],
    ['Tuesday', '2026-09-01', 3],
    ['Wednesday', '2026-04-01', 4],
    ['Thursday', '2026-01-01', 5],
    ['Friday', '2026-05-01', 6],
    ['Sunday, the day New York moves its clocks forward', '2026-03-08', 1],
    ['Sunday, the day New York moves its clocks back', '2026-11-01', 1],
    ['Monday, a late first listed day', '2026-03-16', 2],
  ])('a month whose first listed day is a %s', (_name, first, blanks) => {
    useTimeZone(zone, januaryOffset);
    // The shown month is December 2026, whose first day is a Tuesday and would give 3. Any other
    // expected count therefore proves that the first listed day was used.
    expect(leadingBlanks(days(first, '2026-12-31'), new Date(2026, 11, 1))).toBe(blanks);
  });

  // Months count from 0, so [2026, 4] is May, which starts on a Friday and gives 6. Reading the
  // slashed text as 1 March, a Sunday, would give 1 instead.
  it.each<[string, string[], [number, number], number]>([
    ['an unreadable first date', ['03/01/2026'], [2026, 4], 6],
    ['no days at all', [], [2026, 2], 1],
  ])('%s falls back on the shown month', (_name, dates, [year, month], blanks) => {
    useTimeZone(zone, januaryOffset);
    expect(leadingBlanks(days(...dates), new Date(year, month, 1))).toBe(blanks);
  });

  // The month 2 is March. The rows go to both ends of the day: 23:59 still matches, and midnight
  // one minute later does not.
  it.each<[string, [number, number, number, number, number], boolean]>([
    ['2026-03-08', [2026, 2, 8, 0, 0], true],
    ['2026-03-08', [2026, 2, 8, 23, 59], true],
    ['2026-03-08', [2026, 2, 9, 0, 0], false],
    ['2026-03-08', [2025, 2, 8, 12, 0], false],
    ['2026-03-08', [2026, 3, 8, 12, 0], false],
    ['not a date', [2026, 2, 8, 12, 0], false],
  ])('isSameDay(%s) at %j is %s', (text, [year, month, day, hour, minute], expected) => {
    useTimeZone(zone, januaryOffset);
    expect(isSameDay(text, new Date(year, month, day, hour, minute))).toBe(expected);
  });
});

describe('weekdayHeaders', () => {
  it.each<[AppLocale, string[]]>([
    ['en_US', ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    ['bn_BD', ['শনি', 'রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র']],
  ])('run Saturday to Friday in %s', (locale, names) => {
    // Set before the call, since the names are made in the current language each time.
    appViewState.locale = locale;
    expect(weekdayHeaders()).toEqual(names);
  });
});
