/*
 * Checks how the app's locale decides between Bengali and English, and how digits are rewritten to
 * match. Each test sets the shared locale first, since neither function takes one as an argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { currentLanguage, localDigits } from './language';

function setLocale(locale: string | undefined): void {
  // Locales other than the two the app sets stand for what a host or a later setting could bring.
  runInAction(() => (appViewState.locale = locale as AppLocale | undefined));
}

// Both the locale and the stubbed `navigator` are global, so they would leak into later tests if
// left in place.
afterEach(() => {
  setLocale(undefined);
  vi.unstubAllGlobals();
});

describe('currentLanguage', () => {
  it.each<[string | undefined, 'bn' | 'en']>([
    [undefined, 'en'],
    ['en_US', 'en'],
    ['bn_BD', 'bn'],
    ['bn-IN', 'bn'],
    ['BN_bd', 'bn'],
    ['fr_FR', 'en'],
  ])('for the locale %s is %s', (locale, expected) => {
    setLocale(locale);
    expect(currentLanguage()).toBe(expected);
  });

  it('stays English before a locale is set, even on a Bengali browser', () => {
    vi.stubGlobal('navigator', { language: 'bn-BD' });
    setLocale(undefined);
    expect(currentLanguage()).toBe('en');
  });
});

describe('localDigits', () => {
  // The rows show that signs, points, colons, letters and digits already in Bengali pass through,
  // and that null and undefined give the empty text in both languages.
  it.each<[unknown, string, string]>([
    ['09:45', '09:45', '০৯:৪৫'],
    [12, '12', '১২'],
    [1234567890, '1234567890', '১২৩৪৫৬৭৮৯০'],
    [-3.5, '-3.5', '-৩.৫'],
    ['1.1.6', '1.1.6', '১.১.৬'],
    ['a9 ১২', 'a9 ১২', 'a৯ ১২'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, 'true', 'true'],
  ])('%j gives %j in English and %j in Bengali', (value, inEnglish, inBengali) => {
    setLocale('en_US');
    expect(localDigits(value)).toBe(inEnglish);
    setLocale('bn_BD');
    expect(localDigits(value)).toBe(inBengali);
  });
});
