/*
 * Stops the clock at `NOW` and checks each stage of the age text: under a minute, minutes, hours,
 * then the date itself. The times are distances from `NOW`, so they only mean something while the
 * fake clock stands there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { timeAgo } from './time_ago';

// Mid-June: no clock change within a day of it in either test zone, so "a day ago" is 24 h of wall clock.
const NOW = new Date(2026, 5, 15, 14, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

/**
 * A negative distance gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('timeAgo', () => {
  // Ages are cut, never rounded up: 59.999 s counts as 59 and is still 'just now', and 23 hr 59
  // min is '23 hr ago'. At exactly 24 hours the `hours < 24` test fails and the date takes over.
  it.each<[AppLocale, Date | undefined, string]>([
    ['en_US', undefined, '–'],
    ['en_US', ago(0), 'just now'],
    ['en_US', ago(59 * S + 999), 'just now'],
    ['en_US', ago(60 * S), '1 min ago'],
    ['en_US', ago(59 * M + 59 * S), '59 min ago'],
    ['en_US', ago(60 * M), '1 hr ago'],
    ['en_US', ago(23 * H + 59 * M), '23 hr ago'],
    ['en_US', ago(24 * H), '14 Jun, 2:30 PM'],
    ['en_US', ago(40 * 24 * H), '6 May, 2:30 PM'],
    ['en_US', ago(-5 * M), 'just now'],
    ['en_US', ago(-3 * H), 'just now'],
    ['bn_BD', ago(24 * H), '১৪ জুন, ২:৩০ অপরাহ্ন'],
  ])('%s %s gives %j', (locale, time, expected) => {
    appViewState.locale = locale;
    expect(timeAgo(time)).toBe(expected);
  });

  it.each<[number, string]>([
    [5 * M, '৫'],
    [12 * M, '১২'],
    [7 * H, '৭'],
  ])('writes the count in Bengali digits in Bengali (%i ms ago)', (ms, digits) => {
    appViewState.locale = 'bn_BD';
    const text = timeAgo(ago(ms));
    expect(text).toContain(digits);
    expect(text).not.toMatch(/[0-9@]/);
  });
});
