/*
 * Runs SettingsService on fake preferences: the first group seeds stored values and checks what
 * init makes of them, the second calls the setters and checks the service, the preferences and the
 * running app. The preferences are new for each test, but appViewState is shared and not reset
 * here, so a test must make its own change before reading it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { SettingsService } from './settings_service';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
});

/**
 * init resolves to the service itself, with its fields already read, so a test must seed the
 * preferences before calling this.
 */
const start = (deviceLanguage = 'en') => new SettingsService(() => deviceLanguage, prefs).init();

describe('SettingsService.init', () => {
  it('starts with system theme, the device language and chat sound on when nothing is stored', async () => {
    const s = await start();
    expect([s.themeMode, s.language, s.chatSound, s.locale]).toEqual(['system', 'en', true, 'en_US']);
  });

  it.each([
    ['bn', 'bn', 'bn_BD'],
    ['en', 'en', 'en_US'],
    ['fr', 'en', 'en_US'],
    ['', 'en', 'en_US'],
  ])('a first start on a phone in %j runs in %s', async (device, language, locale) => {
    const s = await start(device);
    expect([s.language, s.locale]).toEqual([language, locale]);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
    [true, 'system'],
  ])('a stored theme %j gives %s', async (stored, mode) => {
    prefs.seed({ 'settings.theme': stored });
    expect((await start()).themeMode).toBe(mode);
  });

  it('a stored language is taken as it is; only bn gives the Bengali locale', async () => {
    // The stored fr wins over the phone's bn, and as it is not bn the locale is en_US. The stored
    // false must survive as well: only a missing value turns chat sound on.
    prefs.seed({ 'settings.lang': 'fr', 'settings.chat_sound': false });
    const s = await start('bn');
    expect([s.language, s.locale, s.chatSound]).toEqual(['fr', 'en_US', false]);
  });
});

describe('SettingsService changes', () => {
  // Unlike a stored language, a code given to the setter is narrowed first: fr is kept as en.
  it.each([
    ['bn', 'bn', 'bn_BD'],
    ['en', 'en', 'en_US'],
    ['fr', 'en', 'en_US'],
    ['', 'en', 'en_US'],
  ])('setLanguage(%j) stores %s and switches the app to %s', async (code, stored, locale) => {
    const s = await start();
    await s.setLanguage(code);
    expect(prefs.peek('settings.lang')).toBe(stored);
    expect(appViewState.locale).toBe(locale);
  });

  it('setThemeMode and setChatSound apply at once and are stored', async () => {
    const s = await start();
    await s.setThemeMode('dark');
    await s.setChatSound(false);
    expect([s.themeMode, appViewState.themeMode, s.chatSound]).toEqual(['dark', 'dark', false]);
    expect([prefs.peek('settings.theme'), prefs.peek('settings.chat_sound')]).toEqual(['dark', false]);
  });

  it('a failing write reaches the caller after the running app changed', async () => {
    const s = await start();
    // The setter changes its field and appViewState before it awaits the write, so a rejected
    // write leaves the new theme in place.
    prefs.writeError = new Error('disk full');
    await expect(s.setThemeMode('light')).rejects.toThrow('disk full');
    expect(appViewState.themeMode).toBe('light');
  });
});
