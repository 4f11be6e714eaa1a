/*
 * Fixes the texts and colours a leave request is shown with: its dates, its length and its status.
 * The formatters take their language from the shared `appViewState.locale`, so the tests set that
 * first and then compare whole strings, in English and in Bengali.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { formatLeaveDates, leaveLengthText } from './leave_format';
import { leaveStatusStyle } from './leave_status_style';

// The Bengali tests change the shared locale; setting it before each test keeps them from leaking
// into the English ones.
beforeEach(() => {
  appViewState.locale = 'en_US';
});

describe('formatLeaveDates', () => {
  // What counts is the calendar day, not the time between: 18 hours within 2 March give one date,
  // while two minutes across midnight give two. The year is compared although it isn't printed, so
  // 31 December of two years stays a range.
  it.each<[string, Date, Date, string]>([
    ['one day, whatever the hours', new Date(2026, 2, 2, 0, 0), new Date(2026, 2, 2, 18, 30), 'Mon, 2 Mar'],
    ['two days in one month', new Date(2026, 2, 2), new Date(2026, 2, 3), 'Mon, 2 Mar – Tue, 3 Mar'],
    ['a range across a month end', new Date(2026, 0, 30), new Date(2026, 1, 2), 'Fri, 30 Jan – Mon, 2 Feb'],
    [
      'the same day of another year',
      new Date(2026, 11, 31),
      new Date(2027, 11, 31),
      'Thu, 31 Dec – Fri, 31 Dec',
    ],
    [
      'a day just before midnight and the next just after',
      new Date(2026, 2, 2, 23, 59),
      new Date(2026, 2, 3, 0, 1),
      'Mon, 2 Mar – Tue, 3 Mar',
    ],
  ])('%s', (_case, start, end, expected) => {
    expect(formatLeaveDates({ start, end })).toBe(expected);
  });

  it('writes Bengali dates with Bengali digits', () => {
    appViewState.locale = 'bn_BD';
    const text = formatLeaveDates({ start: new Date(2026, 2, 2), end: new Date(2026, 2, 13) });
    expect(text).toContain('২');
    expect(text).toContain('১৩');
    // No Western digit may slip through, which the two checks above alone would not notice.
    expect(text).not.toMatch(/[0-9]/);
  });
});

describe('leaveLengthText', () => {
  // The flag decides before the number does: 3 with the flag is "Half day", and 1 without it keeps
  // the plural form.
  it.each<[number, boolean, string]>([
    [2, false, '2 days'],
    [2.0, false, '2 days'],
    [1.5, false, '1.5 days'],
    [1, false, '1 days'],
    [0, false, '0 days'],
    [0.5, true, 'Half day'],
    [3, true, 'Half day'],
  ])('%d days, half day %s: %j', (days, halfDay, expected) => {
    expect(leaveLengthText(days, halfDay)).toBe(expected);
  });

  it('uses Bengali digits in Bengali', () => {
    appViewState.locale = 'bn_BD';
    expect(leaveLengthText(1.5, false)).toBe('১.৫ দিন');
  });
});

describe('leaveStatusStyle', () => {
  // Statuses match exactly, capitals included: "Approved", like an unknown or empty status, gets
  // the waiting style.
  it.each<[string, string, string]>([
    ['approved', 'Approved', '#16A34A'],
    ['rejected', 'Rejected', '#DC2626'],
    ['pending', 'Waiting', '#EA580C'],
    ['Approved', 'Waiting', '#EA580C'],
    ['cancelled', 'Waiting', '#EA580C'],
    ['', 'Waiting', '#EA580C'],
  ])('%j shows %s', (status, label, color) => {
    expect(leaveStatusStyle(status)).toEqual({ label, color });
  });
});
