import { makeObservable, observable, runInAction } from 'mobx';
import { appViewState, type AppLocale, type ThemeMode } from 'platform/kit/app_view_state';
import type { Preferences } from 'platform/storage/preferences';
import { loadLocaleData } from 'app/core/locale_data';

export type AppLanguage = 'en' | 'bn';

const THEME_KEY = 'settings.theme';
const LANG_KEY = 'settings.lang';
const CHAT_SOUND_KEY = 'settings.chat_sound';

/** Theme, language and chat sound. They belong to the phone: sign-out keeps them. */
export class SettingsService {
  themeMode: ThemeMode = 'system';
  language: string = 'en';
  chatSound = true;
  constructor(
    private readonly deviceLanguage: () => string,
    private readonly prefs: Preferences,
  ) {
    makeObservable(this, {
      themeMode: observable,
      language: observable,
      chatSound: observable,
    });
  }

  /**
   * Derived from language, so 'fr' gives en_US like every value other than 'bn'.
   */
  get locale(): AppLocale {
    return this.language === 'bn' ? 'bn_BD' : 'en_US';
  }

  async init(): Promise<SettingsService> {
    const [theme, language, chatSound] = await Promise.all([
      this.prefs.getString(THEME_KEY),
      this.readLanguage(),
      this.prefs.getBool(CHAT_SOUND_KEY),
    ]);
    runInAction(() => {
      this.themeMode = theme === 'light' || theme === 'dark' ? theme : 'system';
      this.language = language;
      this.chatSound = chatSound ?? true;
    });
    return this;
  }

  /**
   * The language the app starts in: the stored one, taken as it is; the device decides only on a
   * first start. Start-up reads it before this service exists, to load that language's data first.
   */
  async readLanguage(): Promise<string> {
    const stored = await this.prefs.get(LANG_KEY);
    if (stored !== undefined) return String(stored);
    return this.deviceLanguage() === 'bn' ? 'bn' : 'en';
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    runInAction(() => (this.themeMode = mode));
    appViewState.changeThemeMode(mode);
    await this.prefs.set(THEME_KEY, mode);
  }

  async setLanguage(code: string): Promise<void> {
    const language: AppLanguage = code === 'bn' ? 'bn' : 'en';
    // In memory before the screen redraws, so the new texts and dates show in the same frame.
    await loadLocaleData(language);
    runInAction(() => (this.language = language));
    await appViewState.updateLocale(this.locale);
    await this.prefs.set(LANG_KEY, language);
  }

  async setChatSound(on: boolean): Promise<void> {
    runInAction(() => (this.chatSound = on));
    await this.prefs.set(CHAT_SOUND_KEY, on);
  }
}
