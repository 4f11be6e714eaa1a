import type { Locale } from 'date-fns';
import { loadTranslations } from 'app/core/translations/app_translations';
import type { AppLanguage } from 'app/core/translations/language';

const loaded: Partial<Record<AppLanguage, Locale>> = {};

const dateLocales: Record<AppLanguage, () => Promise<Locale>> = {
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
  bn: () => import('date-fns/locale/bn').then((m) => m.bn),
};

async function loadDateLocale(language: AppLanguage): Promise<void> {
  loaded[language] ??= await dateLocales[language]();
}

/**
 * Loads a language's date-formatting data and text table side by side. Only the languages asked
 * for are fetched, so the first screen carries the current one alone; a switch loads the other first.
 */
export async function loadLocaleData(...languages: AppLanguage[]): Promise<void> {
  await Promise.all(languages.flatMap((language) => [loadDateLocale(language), loadTranslations(language)]));
}

/** The loaded date-formatting data of a language; English until the Bengali data is in. */
export function dateLocaleOf(language: AppLanguage): Locale | undefined {
  return loaded[language] ?? loaded.en;
}
