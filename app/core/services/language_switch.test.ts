/*
 * Checks that a language change has its texts and date names loaded before the locale is
 * announced. Each test starts its own copy of the app modules with only English loaded, then
 * switches through the settings service.
 */
import { format } from 'date-fns';
import { bn } from 'date-fns/locale/bn';
import { describe, expect, it, vi } from 'vitest';

// A fresh module graph: only what start-up loads for an English phone is in memory, as in the app.
async function englishStart() {
  // Must come before the imports below, or they would return cached modules in which an earlier
  // test has already loaded Bengali.
  vi.resetModules();
  const { FakePreferences } = await import('platform/storage/fake_preferences');
  const { appViewState } = await import('platform/kit/app_view_state');
  const { loadLocaleData } = await import('app/core/locale_data');
  const { tr } = await import('app/core/translations/app_translations');
  const { formatPattern } = await import('app/core/format/date_format');
  const { SettingsService } = await import('./settings_service');
  await loadLocaleData('en');
  const settings = await new SettingsService(() => 'en', new FakePreferences()).init();
  appViewState.start({ themeMode: settings.themeMode, locale: settings.locale });
  return { settings, appViewState, tr, formatPattern };
}

const JAN_5 = new Date(2026, 0, 5);

describe('switching the language', () => {
  it('has the Bengali texts and dates in place when the locale changes, though start-up loaded English only', async () => {
    const { settings, appViewState, tr, formatPattern } = await englishStart();
    expect([tr('sign_in'), formatPattern(JAN_5, 'MMMM')]).toEqual(['Sign in', 'January']);
    const seenAtSwitch: string[] = [];
    // The reaction records what a reader of the locale gets at the moment it changes; data that
    // arrived later would be too late for this list.
    const stop = (await import('mobx')).reaction(
      () => appViewState.locale,
      () => seenAtSwitch.push(tr('sign_in'), formatPattern(JAN_5, 'MMMM')),
    );
    await settings.setLanguage('bn');
    stop();
    expect(seenAtSwitch[0]).not.toBe('Sign in');
    // The expected month name comes from the date library's own Bengali locale.
    expect(seenAtSwitch[1]).toBe(format(JAN_5, 'MMMM', { locale: bn }));
  });

  it('goes back to English texts and dates at once', async () => {
    const { settings, tr, formatPattern } = await englishStart();
    await settings.setLanguage('bn');
    await settings.setLanguage('en');
    expect([tr('sign_in'), formatPattern(JAN_5, 'MMMM')]).toEqual(['Sign in', 'January']);
  });
});
