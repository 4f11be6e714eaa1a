import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { appViewState, type AppLocale } from 'platform/kit/app_view_state';
import { AppTranslations } from './app_translations';
import { WEB_TEXTS, webText, type WebTextKey } from './web_texts';

const keys = Object.keys(WEB_TEXTS.en) as WebTextKey[];

function setLocale(locale: AppLocale | undefined): void {
  runInAction(() => (appViewState.locale = locale));
}

afterEach(() => setLocale(undefined));

describe('the web page texts', () => {
  it('hold the same keys in both languages, none of them a key of the app table', () => {
    expect(Object.keys(WEB_TEXTS.bn)).toEqual(keys);
    expect(keys.filter((key) => Object.hasOwn(AppTranslations.keys.en_US, key))).toEqual([]);
  });

  it.each(keys)('%s: both texts are filled in, the Bengali one in Bengali', (key) => {
    expect(WEB_TEXTS.en[key].trim()).not.toBe('');
    expect(WEB_TEXTS.bn[key]).toMatch(/[\u0980-\u09FF]/);
  });

  it.each<[AppLocale | undefined, string]>([
    [undefined, 'Show password'],
    ['en_US', 'Show password'],
    ['bn_BD', 'পাসওয়ার্ড দেখান'],
  ])('in %s give the text of the current language', (locale, expected) => {
    setLocale(locale);
    expect(webText('show_password')).toBe(expected);
  });
});
