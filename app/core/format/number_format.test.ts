/*
 * Pins the texts for durations, kilometres and metres, above all where their form changes: at 60
 * minutes, at 100 km, and for values that are missing or cannot be true. The locale is set on the
 * shared `appViewState` before each call, as digits and unit words both follow it.
 */
import { describe, expect, it } from 'vitest';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { tr } from 'app/core/translations/app_translations';
import { formatKm, formatMetres, formatMinutes } from './number_format';

function inLocale<T>(locale: AppLocale, run: () => T): T {
  appViewState.locale = locale;
  return run();
}

describe('formatMinutes', () => {
  // Hours do not roll over into days: 1501 is 25 whole hours with 1 minute left. NaN fails the
  // `minutes > 0` test and so lands on '0 min' with the negative values.
  it.each<[number, string]>([
    [0, '0 min'],
    [-5, '0 min'],
    [Number.NaN, '0 min'],
    [1, '1 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 hr'],
    [61, '1 hr 1 min'],
    [125, '2 hr 5 min'],
    [600, '10 hr'],
    [1501, '25 hr 1 min'],
  ])('%i in English gives %j', (minutes, expected) => {
    expect(inLocale('en_US', () => formatMinutes(minutes))).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '০ M'],
    [-5, '০ M'],
    [45, '৪৫ M'],
    [60, '১ H'],
    [125, '২ H ৫ M'],
  ])('%i in Bengali gives the shape %j, with Bengali digits and units', (minutes, shape) => {
    appViewState.locale = 'bn_BD';
    const [min, hr] = [tr('min'), tr('hr')];
    // The expected text and `formatMinutes` both take their units from `tr`, so they would agree
    // even on English words; this line rules that out.
    expect([min, hr]).not.toEqual(['min', 'hr']);
    expect(formatMinutes(minutes)).toBe(shape.replaceAll('M', min).replaceAll('H', hr));
  });
});

describe('formatKm', () => {
  // The unrounded value picks the decimals: 99.96 is below 100 and rounds to '100.0', while 100.4
  // gets none and gives '100'. 1234.5 is an exact tie, which `toFixed` rounds up.
  it.each<[AppLocale, number, string]>([
    ['en_US', 0, '0.0'],
    ['en_US', 12.34, '12.3'],
    ['en_US', 12.36, '12.4'],
    ['en_US', 99.94, '99.9'],
    ['en_US', 99.96, '100.0'],
    ['en_US', 100, '100'],
    ['en_US', 100.4, '100'],
    ['en_US', 150.6, '151'],
    ['en_US', 1234.5, '1235'],
    ['en_US', Number.NaN, '–'],
    // A distance below 0 cannot be true.
    ['en_US', -5, '–'],
    ['bn_BD', 12.34, '১২.৩'],
    ['bn_BD', 150.6, '১৫১'],
  ])('%s %d gives %j', (locale, km, expected) => {
    expect(inLocale(locale, () => formatKm(km))).toBe(expected);
  });
});

describe('formatMetres', () => {
  it.each<[AppLocale, number | undefined, string]>([
    ['en_US', 150, '150 m'],
    ['en_US', 0, '0 m'],
    ['bn_BD', 150, '১৫০ মি'],
    ['en_US', undefined, '–'],
  ])('%s %s m reads %s', (locale, metres, expected) => {
    expect(inLocale(locale, () => formatMetres(metres))).toBe(expected);
  });
});
