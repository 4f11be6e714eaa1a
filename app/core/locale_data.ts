import type { Locale } from 'date-fns';

const loaded: Partial<Record<'en' | 'bn', Locale>> = {};

/** Loads the date-formatting data of both languages, side by side. */
export async function loadLocaleData(): Promise<void> {
  const [en, bn] = await Promise.all([import('date-fns/locale/en-US'), import('date-fns/locale/bn')]);
  loaded.en = en.enUS;
  loaded.bn = bn.bn;
}

/** The loaded date-formatting data of a language; English until the Bengali data is in. */
export function dateLocaleOf(language: 'en' | 'bn'): Locale | undefined {
  return loaded[language] ?? loaded.en;
}
