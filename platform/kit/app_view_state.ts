import { action, makeObservable, observable, runInAction } from 'mobx';
import { flushSync } from 'react-dom';

export type ThemeMode = 'system' | 'light' | 'dark';
export type AppLocale = 'en_US' | 'bn_BD';

/**
 * What the root view draws with: theme mode, locale and the text scale a host reports.
 * Settings change it; the root view and the translation lookup watch it.
 */
export class AppViewState {
  themeMode: ThemeMode = 'system';
  locale: AppLocale | undefined = undefined;
  /** The system text scale; the root clamps it. A WebView host or a test may set it. */
  systemTextScale = 1;

  constructor() {
    makeObservable(this, {
      themeMode: observable,
      locale: observable,
      systemTextScale: observable,
      start: action,
      updateLocale: action,
      setSystemTextScale: action,
    });
  }

  /** The values of the first frame, set before anything is drawn. */
  start(values: { themeMode: ThemeMode; locale: AppLocale }): void {
    this.themeMode = values.themeMode;
    this.locale = values.locale;
  }

  /** Redraws the whole app in the new mode, cross-faded over 200 ms where the browser can. */
  changeThemeMode(mode: ThemeMode): void {
    const apply = () => runInAction(() => (this.themeMode = mode));
    if (typeof document !== 'undefined' && typeof document.startViewTransition === 'function') {
      document.startViewTransition(() => flushSync(apply));
    } else apply();
  }

  /** Resolves once the screen has redrawn in the new locale. */
  updateLocale(locale: AppLocale): Promise<void> {
    this.locale = locale;
    return new Promise((resolve) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
      else setTimeout(resolve, 0);
    });
  }

  setSystemTextScale(scale: number): void {
    this.systemTextScale = scale;
  }
}

export const appViewState = new AppViewState();
