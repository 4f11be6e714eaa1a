/*
 * Checks clock times in both directions: stored text read into hour and minute, and those values
 * written as the sent form and the shown label. The parsing table covers short, malformed and
 * out-of-range text as well as valid times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { formatClockLabel, formatHourMinute, parseHourMinute } from './hour_minute';

beforeEach(() => {
  // The shown label follows the language, so "5:30 PM" is expected only under this locale.
  appViewState.locale = 'en_US';
});

describe('parseHourMinute', () => {
  it.each([
    [undefined, undefined],
    ['9:05', undefined],
    ['', undefined],
    ['09:05', { hour: 9, minute: 5 }],
    ['09:05:00', { hour: 9, minute: 5 }],
    ['17:30:59', { hour: 17, minute: 30 }],
    ['ab:cd', { hour: 0, minute: 0 }],
    ['09:xx:00', { hour: 9, minute: 0 }],
    // No real time of day: never sent back to the server.
    ['09050', undefined],
    ['25:00', undefined],
    ['10:75', undefined],
  ])('%j gives %j', (text, time) => {
    expect(parseHourMinute(text)).toEqual(time);
  });
});

describe('formatHourMinute and formatClockLabel', () => {
  it.each([
    [{ hour: 17, minute: 30 }, '17:30', '5:30 PM'],
    [{ hour: 7, minute: 5 }, '07:05', '7:05 AM'],
    [{ hour: 0, minute: 0 }, '00:00', '12:00 AM'],
  ])('%j is sent as %s and shown as %s', (time, sent, shown) => {
    // The same value is checked in both forms: midnight is sent as "00:00" but shown as "12:00
    // AM".
    expect(formatHourMinute(time)).toBe(sent);
    expect(formatClockLabel(time)).toBe(shown);
  });

  it('shows no time as the dash', () => {
    expect(formatClockLabel(undefined)).toBe('–');
  });
});
