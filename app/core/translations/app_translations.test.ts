/*
 * Checks the English and Bengali text tables against each other, then the lookup and the filling
 * in of parameters. The table checks run over the real keys, so a new text is covered as soon as
 * it is added. The `tr` cases work through the shared locale in `appViewState`, which is cleared
 * after each test, while the `lookupText` cases pass in small tables of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { AppTranslations, lookupText, tr, type TranslationTable } from './app_translations';
import { localDigits } from './language';

/**
 * The parameter names a text may use; a text with a new one fails until the name is added here.
 */
const PARAMETER_NAMES = ['app', 'old', 'new', 'version', 'time', 'n', 'd', 't', 'who', 'name'];
const english = AppTranslations.keys.en_US;
const bengali = AppTranslations.keys.bn_BD;

function paramsOf(text: string): string[] {
  return [...text.matchAll(/@([a-z]+)/g)].map((match) => match[1]).sort();
}

function setLocale(locale: AppLocale | undefined): void {
  runInAction(() => (appViewState.locale = locale));
}

afterEach(() => setLocale(undefined));

describe('the text tables', () => {
  it('hold the same 429 keys in the same order', () => {
    // The count has to be raised or lowered along with the tables.
    expect(Object.keys(english)).toHaveLength(429);
    expect(Object.keys(bengali)).toEqual(Object.keys(english));
  });

  it('name keys in lower case joined by "_", weekdays ending in the capitalised English day', () => {
    // Weekday keys are checked apart, as their capital letter would fail the pattern for the other
    // keys. The comparison also fixes their order, with Saturday first.
    const weekdays = Object.keys(english).filter((key) => key.startsWith('day_short_'));
    expect(weekdays).toEqual(
      ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map(
        (day) => `day_short_${day}`,
      ),
    );
    const others = Object.keys(english).filter((key) => !weekdays.includes(key));
    expect(others.filter((key) => !/^[a-z]+(_[a-z]+)*$/.test(key))).toEqual([]);
  });

  it.each(Object.keys(english))('%s: both texts are filled in with the same known parameters', (key) => {
    expect(english[key].trim()).not.toBe('');
    expect(bengali[key].trim()).not.toBe('');
    expect(paramsOf(bengali[key])).toEqual(paramsOf(english[key]));
    for (const name of paramsOf(english[key])) expect(PARAMETER_NAMES).toContain(name);
    // A text left in English in the Bengali table has no Bengali letter at all.
    expect(bengali[key]).toMatch(/[\u0980-\u09FF]/);
  });
});

describe('tr', () => {
  it.each<[AppLocale | undefined, string, string]>([
    [undefined, 'sign_in', 'sign_in'],
    ['en_US', 'sign_in', 'Sign in'],
    ['bn_BD', 'sign_in', 'সাইন ইন'],
    ['en_US', 'no_such_key', 'no_such_key'],
    ['bn_BD', 'no_such_key', 'no_such_key'],
    ['en_US', 'constructor', 'constructor'],
    ['bn_BD', 'toString', 'toString'],
    ['en_US', '__proto__', '__proto__'],
  ])('in %s shows %s as %j', (locale, key, expected) => {
    setLocale(locale);
    expect(tr(key)).toBe(expected);
  });

  it('follows a change of locale inside a reaction', () => {
    const seen: string[] = [];
    setLocale('en_US');
    // `autorun` runs once straight away, which records the English text, and again when the locale
    // it has read changes.
    const stop = autorun(() => seen.push(tr('nav_settings')));
    setLocale('bn_BD');
    // Ends the reaction, so that resetting the locale after the test does not run it again.
    stop();
    expect(seen).toEqual(['Settings', 'সেটিংস']);
  });

  it.each<[string, AppLocale, string, Record<string, string>, string]>([
    ['a count', 'en_US', 'members_n', { n: '12' }, '12 members'],
    [
      'the group name in quotes',
      'en_US',
      'sys_renamed',
      { who: 'Rina', name: 'Field team' },
      'Rina named the group "Field team"',
    ],
    [
      'the group name in quotes in Bengali',
      'bn_BD',
      'sys_renamed',
      { who: 'রিনা', name: 'মাঠ দল' },
      'রিনা গ্রুপের নাম দিয়েছেন "মাঠ দল"',
    ],
    [
      'a replacement pattern as plain text',
      'en_US',
      'sys_added',
      { who: 'A$&B', name: "$1$'" },
      "A$&B added $1$'",
    ],
    [
      'a value holding another parameter, left as it is',
      'en_US',
      'sys_added',
      { who: '@name', name: 'Karim' },
      '@name added Karim',
    ],
    ['a parameter the text lacks, ignored', 'en_US', 'sys_left', { who: 'Rina', name: 'x' }, 'Rina left'],
    ['a parameter not passed, left in place', 'en_US', 'sys_added', { who: 'Rina' }, 'Rina added @name'],
    ['no parameters', 'en_US', 'sys_left', {}, '@who left'],
  ])('fills in %s', (_case, locale, key, params, expected) => {
    setLocale(locale);
    expect(tr(key, params)).toBe(expected);
  });

  it('fills "@name" by the longer name where a shorter one also matches, whatever the order given', () => {
    setLocale('en_US');
    // A key no table holds is its own text, which makes it a handy template here.
    expect(tr('@name has @n, @nx', { n: '3', name: 'Rahim' })).toBe('Rahim has 3, 3x');
  });

  it('takes parameter names literally, not as patterns', () => {
    setLocale('en_US');
    expect(tr('@a.b @axb', { 'a.b': 'X' })).toBe('X @axb');
  });

  it('shows a Bengali count with Bengali digits', () => {
    setLocale('bn_BD');
    // `tr` puts values in as they are, so it is the caller that converts the digits first.
    expect(tr('members_n', { n: localDigits(12) })).toBe('১২ জন সদস্য');
    setLocale('en_US');
    expect(tr('members_n', { n: localDigits(12) })).toBe('12 members');
  });
});

describe('lookupText', () => {
  // Unlike the app's own tables, these include bare language names, so the middle step of the
  // lookup can be seen: "bn_BD" lacks c, and "bn" supplies it. The "he" table is there for the
  // older code "iw", which must lead to it.
  const tables: Readonly<Record<string, TranslationTable>> = {
    en_US: { a: 'A en', b: 'B en' },
    bn: { a: 'A bn', c: 'C bn' },
    bn_BD: { a: 'A bn_BD' },
    he: { a: 'A he' },
  };

  it.each<[string | undefined, string, string]>([
    [undefined, 'a', 'a'],
    ['bn_BD', 'a', 'A bn_BD'],
    ['bn_BD', 'c', 'C bn'],
    ['bn_BD', 'b', 'B en'],
    ['bn_BD', 'z', 'z'],
    ['bn-IN', 'a', 'A bn'],
    ['iw_IL', 'a', 'A he'],
    ['fr_FR', 'a', 'A en'],
    ['fr_FR', 'hasOwnProperty', 'hasOwnProperty'],
  ])('in %s finds %s as %j', (locale, key, expected) => {
    expect(lookupText(tables, locale, key)).toBe(expected);
  });
});
