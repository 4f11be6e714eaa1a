/*
 * Holds three phone settings as observable fields, loads them in init and writes each change back
 * to preferences. A setter changes the field first, then the running app where that applies, and
 * stores last. The screen therefore does not wait for storage, and a failed write rejects without
 * undoing the change.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { appViewState, type AppLocale, type ThemeMode } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { deviceLanguageCode } from 'platform/device/device_language';
import { PreferencesPort, type Preferences } from 'platform/storage/preferences';

export type AppLanguage = 'en' | 'bn';

const THEME_KEY = 'settings.theme';
const LANG_KEY = 'settings.lang';
const CHAT_SOUND_KEY = 'settings.chat_sound';

/** Theme, language and chat sound. They belong to the phone: sign-out keeps them. */
export class SettingsService {
  themeMode: ThemeMode = 'system';
  /**
   * A plain string rather than AppLanguage, because init keeps any stored value, such as 'fr'.
   */
  language: string = 'en';
  chatSound = true;
  /**
   * Set by init; until then store() looks the port up in the registry.
   */
  private prefs: Preferences | undefined;

  constructor(private readonly deviceLanguage: () => string = () => deviceLanguageCode()) {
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
    const prefs = registry.find(PreferencesPort);
    this.prefs = prefs;
    // The language is read with the untyped get, which is why it passes through String() below.
    const [theme, lang, chatSound] = await Promise.all([
      prefs.getString(THEME_KEY),
      prefs.get(LANG_KEY),
      prefs.getBool(CHAT_SOUND_KEY),
    ]);
    runInAction(() => {
      this.themeMode = theme === 'light' || theme === 'dark' ? theme : 'system';
      // A stored language is taken as it is; the device decides only on a first start.
      this.language = lang !== undefined ? String(lang) : this.deviceLanguage() === 'bn' ? 'bn' : 'en';
      this.chatSound = chatSound ?? true;
    });
    return this;
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    runInAction(() => (this.themeMode = mode));
    appViewState.changeThemeMode(mode);
    await this.store().set(THEME_KEY, mode);
  }

  async setLanguage(code: string): Promise<void> {
    const language: AppLanguage = code === 'bn' ? 'bn' : 'en';
    runInAction(() => (this.language = language));
    // locale is computed from language, so the field must be set before this line.
    await appViewState.updateLocale(this.locale);
    await this.store().set(LANG_KEY, language);
  }

  async setChatSound(on: boolean): Promise<void> {
    runInAction(() => (this.chatSound = on));
    await this.store().set(CHAT_SOUND_KEY, on);
  }

  private store(): Preferences {
    return this.prefs ?? registry.find(PreferencesPort);
  }
}
