/*
 * Checks the day count and the picker bounds under several time zones. Each test sets the zone
 * itself before building a Date, and the original one is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiDate } from 'app/core/format/api_date';
import { leavePickerBounds, rangeDayCount } from './date_range';

// Node applies a changed TZ at once, so one run covers a zone with daylight saving and one without.
const ZONES = ['America/New_York', 'Asia/Dhaka', 'Europe/London'];
const originalZone = process.env.TZ;

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe.each(ZONES)('in %s', (zone) => {
  it('really runs in that zone', () => {
    process.env.TZ = zone;
    // New York moves its clocks on 8 March 2026; Dhaka never does.
    const shift = new Date(2026, 2, 7, 12).getTimezoneOffset() - new Date(2026, 2, 9, 12).getTimezoneOffset();
    // New York goes from 300 to 240 minutes, hence 60. London changes only on 29 March, so it
    // gives 0 here. Without this check the other tests could pass in one and the same zone.
    expect(shift).toBe(zone === 'America/New_York' ? 60 : 0);
  });

  // Dates are given as numbers, months from 0, because the table is built before the zone is set.
  // From 7 to 9 March in New York is 47 hours between midnights; whole 24-hour days would give 1 +
  // 1 = 2 instead of 3.
  it.each<[string, [number, number, number], [number, number, number], number]>([
    ['one day', [2026, 2, 8], [2026, 2, 8], 1],
    ['over the spring clock change', [2026, 2, 7], [2026, 2, 9], 3],
    ['over the autumn clock change', [2026, 9, 31], [2026, 10, 2], 3],
    ['over the London spring change', [2026, 2, 28], [2026, 2, 30], 3],
    ['a whole leap February', [2028, 1, 1], [2028, 1, 29], 29],
    ['across a year end', [2026, 11, 30], [2027, 0, 2], 4],
  ])('counts %s', (_case, [y1, m1, d1], [y2, m2, d2], days) => {
    process.env.TZ = zone;
    expect(rangeDayCount({ start: new Date(y1, m1, d1), end: new Date(y2, m2, d2) })).toBe(days);
  });

  // From midnight on 6 April in New York, 30 times 24 hours back would land at 23:00 on 6 March,
  // because of the change on 8 March; calendar days give 7 March.
  it.each<[string, [number, number, number, number, number], string, string]>([
    ['mid-day', [2026, 2, 15, 12, 0], '2026-02-13', '2027-03-15'],
    ['just before midnight, near a clock change', [2026, 3, 6, 23, 50], '2026-03-07', '2027-04-06'],
    ['just after midnight', [2026, 0, 1, 0, 5], '2025-12-02', '2027-01-01'],
  ])('bounds the picker from today − 30 to today + 365 days, %s', (_case, [y, m, d, h, min], first, last) => {
    process.env.TZ = zone;
    const bounds = leavePickerBounds(new Date(y, m, d, h, min));
    expect([apiDate(bounds.start), apiDate(bounds.end)]).toEqual([first, last]);
    // Late and early times of day must both be cut to local midnight.
    expect([bounds.start.getHours(), bounds.end.getHours()]).toEqual([0, 0]);
  });
});
