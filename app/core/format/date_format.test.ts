/*
 * Pins the exact date and time texts in English and Bengali. The language is shared state on
 * `appViewState`, set right before a formatter runs. The Bengali rows need the Bengali date data
 * loaded, as `dateLocaleOf` falls back to English without it.
 */
import { describe, expect, it } from 'vitest';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { formatDayDate, formatMonthTitle, formatTime, formatTimeOfDay } from './date_format';

/**
 * The locale stays set after the call, so each row names its own instead of relying on a default.
 */
function inLocale<T>(locale: AppLocale, run: () => T): T {
  appViewState.locale = locale;
  return run();
}

// Local wall-clock times: the results must not depend on the zone the tests run in.
const MONDAY_EVENING = new Date(2026, 2, 2, 18, 5);
const NEW_YEAR_MORNING = new Date(2027, 0, 1, 9, 0);

describe('formatDayDate', () => {
  it.each<[AppLocale, Date, string]>([
    ['en_US', MONDAY_EVENING, 'Mon, 2 Mar'],
    ['en_US', NEW_YEAR_MORNING, 'Fri, 1 Jan'],
    ['bn_BD', MONDAY_EVENING, 'সোম, ২ মার্চ'],
  ])('%s %s gives %j', (locale, date, expected) => {
    expect(inLocale(locale, () => formatDayDate(date))).toBe(expected);
  });
});

describe('formatTime', () => {
  // The row with an invalid Date is stopped by the check in `formatPattern`; date-fns `format`
  // would throw a RangeError on it.
  it.each<[AppLocale, Date | undefined, string]>([
    ['en_US', MONDAY_EVENING, '6:05 PM'],
    ['en_US', new Date(2026, 2, 2, 0, 0), '12:00 AM'],
    ['en_US', new Date(2026, 2, 2, 12, 30), '12:30 PM'],
    ['en_US', undefined, '–'],
    ['en_US', new Date(Number.NaN), '–'],
    ['bn_BD', MONDAY_EVENING, '৬:০৫ অপরাহ্ন'],
    ['bn_BD', undefined, '–'],
  ])('%s %s gives %j', (locale, date, expected) => {
    expect(inLocale(locale, () => formatTime(date))).toBe(expected);
  });
});

describe('formatTimeOfDay', () => {
  // A part that is no number counts as 0, so 'xx:30' becomes 0:30 and reads '12:30 AM'. '9:5' has
  // fewer than five characters and '09300' has no colon, so both give the dash. Seconds are
  // dropped, not rounded: '00:05:59' stays at 12:05.
  it.each<[AppLocale, string | undefined, string]>([
    ['en_US', '18:00:00', '6:00 PM'],
    ['en_US', '09:30', '9:30 AM'],
    ['en_US', '00:05:59', '12:05 AM'],
    ['en_US', 'xx:30', '12:30 AM'],
    ['en_US', '18:yy', '6:00 PM'],
    ['en_US', '9:5', '–'],
    ['en_US', '', '–'],
    ['en_US', undefined, '–'],
    ['en_US', '09300', '–'],
    ['bn_BD', '18:00:00', '৬:০০ অপরাহ্ন'],
    ['bn_BD', '09:30', '৯:৩০ পূর্বাহ্ন'],
  ])('%s %j gives %j', (locale, text, expected) => {
    expect(inLocale(locale, () => formatTimeOfDay(text))).toBe(expected);
  });
});

describe('formatMonthTitle', () => {
  it.each<[AppLocale, Date, string]>([
    ['en_US', MONDAY_EVENING, 'March 2026'],
    ['bn_BD', MONDAY_EVENING, 'মার্চ ২০২৬'],
  ])('%s %s gives %j', (locale, date, expected) => {
    expect(inLocale(locale, () => formatMonthTitle(date))).toBe(expected);
  });
});
