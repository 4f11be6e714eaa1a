/*
 * Pins down how a month's counts are read from a JSON reply. Example replies go through the reader
 * and the resulting fields are compared; generated JSON values then check that reading never
 * throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MonthTotals } from './month_totals';

describe('MonthTotals', () => {
  // Number texts are read as numbers, and a percent of 90.9 is cut to 90 instead of rounded to 91.
  // A null percent stays undefined, while the unreadable "n/a" becomes 0.
  it.each<[unknown, Partial<MonthTotals>]>([
    [
      {
        present: 18,
        late: 2,
        absent: 1,
        leave: 1,
        distance_km: 240.5,
        visits: 40,
        planned: 44,
        done: 40,
        completion_pct: 91,
      },
      {
        present: 18,
        late: 2,
        absent: 1,
        leave: 1,
        distanceKm: 240.5,
        visits: 40,
        planned: 44,
        done: 40,
        completionPct: 91,
      },
    ],
    [
      { present: '18', distance_km: '12.5', completion_pct: 90.9 },
      { present: 18, distanceKm: 12.5, completionPct: 90 },
    ],
    [{ completion_pct: null }, { completionPct: undefined }],
    [{ completion_pct: 'n/a' }, { completionPct: 0 }],
    [{ completion_pct: 0 }, { completionPct: 0 }],
  ])('reads %j', (reply, fields) => {
    expect(MonthTotals.fromJson(reply)).toMatchObject(fields);
  });

  it.each<unknown>([undefined, null, [], 'totals'])(
    'reads %j as all zeros without a completion percent',
    (value) => {
      // `toEqual` would also accept an absent `completionPct`, but not a 0.
      expect({ ...MonthTotals.fromJson(value) }).toEqual({
        present: 0,
        late: 0,
        absent: 0,
        leave: 0,
        distanceKm: 0,
        visits: 0,
        planned: 0,
        done: 0,
        completionPct: undefined,
      });
    },
  );

  it('never fails on any JSON value', () => {
    // The property fails on a throw and also on a NaN or fractional count.
    fc.assert(fc.property(fc.jsonValue(), (value) => Number.isInteger(MonthTotals.fromJson(value).present)));
  });
});
