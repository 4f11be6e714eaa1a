/*
 * Pins the calendar arithmetic and the seed rules that LeaveBook builds its records on. The date
 * helpers are tried at month, year and leap-day edges, then one valid seed type and request serve
 * as the base for both the refusals and the placing test. The clock and time zone are passed in as
 * functions, so no result there depends on the machine running it.
 */
import { describe, expect, it } from 'vitest';
import { FixtureError } from './fixture_reader';
import {
  inclusiveDays,
  isCalendarDate,
  LeaveBook,
  loadLeaveSeed,
  readLeaveSeed,
  shiftDate,
} from './leave_book';

describe('leave dates', () => {
  it.each<[string, number, string]>([
    ['2026-03-31', 1, '2026-04-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s moved by %i is %s', (date, days, expected) => {
    expect(shiftDate(date, days)).toBe(expected);
  });

  // Both ends count, so 31 October to 2 November is two days apart plus one, giving 3.
  it.each<[string, string, number]>([
    ['2026-03-07', '2026-03-07', 1],
    ['2026-03-07', '2026-03-09', 3],
    ['2026-10-31', '2026-11-02', 3],
  ])('%s to %s is %i days', (start, end, days) => {
    expect(inclusiveDays(start, end)).toBe(days);
  });

  // The cases fail at different steps: 2026-3-7 misses the pattern, month 13 does not parse, and
  // 29 February 2026 comes back from shiftDate as 1 March.
  it.each<[string, boolean]>([
    ['2026-03-07', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-3-7', false],
    ['2026-03-07T00:00:00', false],
  ])('%s is a calendar date: %s', (text, valid) => {
    expect(isCalendarDate(text)).toBe(valid);
  });
});

describe('the leave seed', () => {
  const type = { xid: 'lt_casual', name: 'Casual leave', total: 10 };
  const request = {
    xid: 'lv_1',
    user_xid: 'usr_rina',
    type_xid: 'lt_casual',
    start_in_days: 1,
    end_in_days: 2,
    reason: 'Trip',
    asked_days_ago: 0,
  };

  // Each override breaks one rule of an otherwise valid request; end_in_days 0, for example, falls
  // before the base start of 1.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown type', { type_xid: 'lt_none' }],
    ['an end before the start', { end_in_days: 0 }],
    ['a half day over two days', { is_half_day: true }],
    ['an unknown status', { status: 'lost' }],
  ])('refuses a request with %s', (_case, overrides) => {
    expect(() => readLeaveSeed({ types: [type], requests: [{ ...request, ...overrides }] })).toThrow(
      FixtureError,
    );
  });

  it('places the seed days around the company today, fixed again after a reset', () => {
    let now = new Date('2026-03-07T20:00:00Z');
    const book = new LeaveBook(
      () => 'Asia/Dhaka',
      readLeaveSeed({ types: [type], requests: [request] }),
      () => now,
    );
    // 20:00 UTC is already the 8th in Dhaka.
    expect(book.requestsOf(new Set(['usr_rina']))[0]).toMatchObject({
      start_date: '2026-03-09',
      end_date: '2026-03-10',
      days: 2,
    });
    // In Dhaka this is 09:00 on 1 April. The records were already built from 8 March, so the start
    // stays put until reset() drops them and the next read gives 1 April plus one day.
    now = new Date('2026-04-01T03:00:00Z');
    expect(book.requestsOf(new Set(['usr_rina']))[0].start_date).toBe('2026-03-09');
    book.reset();
    expect(book.requestsOf(new Set(['usr_rina']))[0].start_date).toBe('2026-04-02');
  });

  it('reads the shipped fixture', () => {
    expect(loadLeaveSeed().types.length).toBeGreaterThan(0);
  });
});
