/*
 * Runs both date converters in each test zone, as they work on local calendar fields and a slip to
 * UTC shows only away from Greenwich. Each zoned test sets the zone before it makes its dates. The
 * last group sets no zone, as its texts have to give nothing anywhere.
 */
import { describe, expect, it } from 'vitest';
import { apiDate, parseApiDate } from './api_date';
import { TEST_TIME_ZONES, useTimeZone } from './testing/time_zone_fixture';

function yearOf(year: number, date: Date): Date {
  date.setFullYear(year);
  return date;
}

// A date built from UTC fields slips a day east or west of Greenwich near midnight.
describe.each(TEST_TIME_ZONES)('in %s', (zone, januaryOffset) => {
  // The dates are functions because the table is built before `useTimeZone` runs: a ready-made
  // Date would be fixed to a moment in the machine's own zone.
  it.each<[string, () => Date, string]>([
    ['just after local midnight', () => new Date(2026, 2, 1, 0, 5), '2026-03-01'],
    ['just before local midnight', () => new Date(2026, 2, 31, 23, 55), '2026-03-31'],
    ['new year', () => new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    ['leap day', () => new Date(2028, 1, 29, 12, 0), '2028-02-29'],
    ['the day clocks go forward in New York', () => new Date(2026, 2, 8, 0, 30), '2026-03-08'],
    ['the day clocks go back in New York', () => new Date(2026, 10, 1, 23, 30), '2026-11-01'],
    ['single-digit month and day are padded', () => new Date(2026, 5, 9), '2026-06-09'],
    ['a year below 1000 keeps four digits', () => yearOf(999, new Date(2000, 5, 9)), '0999-06-09'],
  ])('apiDate: %s', (_name, date, expected) => {
    useTimeZone(zone, januaryOffset);
    expect(apiDate(date())).toBe(expected);
  });

  it.each(['2026-03-08', '2026-11-01', '2026-12-31', '2028-02-29', '2026-01-01'])(
    'parseApiDate(%s) is local midnight of that day and gives the same text back',
    (text) => {
      useTimeZone(zone, januaryOffset);
      const date = parseApiDate(text);
      expect(date).toBeDefined();
      expect([date?.getHours(), date?.getMinutes()]).toEqual([0, 0]);
      expect(apiDate(date as Date)).toBe(text);
    },
  );
});

describe('parseApiDate', () => {
  // '2026-02-30' and '2026-13-01' have the right shape and pass the pattern, so `parseServerTime`
  // has to turn them down; the other texts already stop at the pattern.
  it.each([
    '',
    '2026-3-5',
    '20260305',
    '2026-03-05T10:00',
    '2026-03-05 10:00',
    '2026-02-30',
    '2026-13-01',
    ' 2026-03-05',
    'March',
  ])('gives nothing for %j', (text) => {
    expect(parseApiDate(text)).toBeUndefined();
  });
});
