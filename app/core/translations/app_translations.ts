import { appViewState } from 'platform/kit/app_view_state';
import { deviceLanguageCode } from 'platform/device/device_language';
import { enUS } from './en_us';
import type { AppLanguage } from './language';

export type TranslationKey = keyof typeof enUS;
export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationParams = Readonly<Record<string, string>>;

const FALLBACK_LOCALE = 'en_US';

// English is the fallback of every lookup, so it is always in; the Bengali table joins when loaded.
const tables: Record<string, TranslationTable> = { en_US: enUS };

export const AppTranslations: { readonly keys: Readonly<Record<string, TranslationTable>> } = {
  keys: tables,
};

/** Puts a language's table in place; resolves at once for English. */
export async function loadTranslations(language: AppLanguage): Promise<void> {
  if (language === 'bn') tables.bn_BD ??= (await import('./bn_bd')).bnBD;
}

/**
 * The text of a key in the current locale, with each "@name" replaced by its parameter. Any
 * string is accepted: a key no table holds shows as itself (`string & {}` keeps editor completion
 * for the known keys).
 */
export function tr(key: TranslationKey | (string & {}), params?: TranslationParams): string {
  const text = lookupText(AppTranslations.keys, appViewState.locale, key);
  return params === undefined ? text : fillParams(text, params);
}

/**
 * The first table that holds the key: the locale's own ("bn_BD"), its language's ("bn"), the
 * fallback "en_US". Without a locale, or when no table holds it, the key itself.
 */
export function lookupText(
  tables: Readonly<Record<string, TranslationTable>>,
  locale: string | undefined,
  key: string,
): string {
  if (locale === undefined) return key;
  const textIn = (tableName: string): string | undefined => {
    // Own properties only, so keys such as "constructor" never reach Object.prototype.
    if (!Object.hasOwn(tables, tableName)) return undefined;
    const table = tables[tableName];
    return Object.hasOwn(table, key) ? table[key] : undefined;
  };
  return textIn(locale) ?? textIn(deviceLanguageCode(locale)) ?? textIn(FALLBACK_LOCALE) ?? key;
}

/**
 * Replaces "@name" by its value in one pass over the text, so a value that itself holds "@name"
 * or "$&" stays as it is. Where names overlap ("@n", "@name") the longest one wins.
 */
export function fillParams(text: string, params: TranslationParams): string {
  const names = Object.keys(params)
    .filter((name) => name !== '')
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(`@(${names.map(escapeRegExp).join('|')})`, 'g');
  return text.replace(pattern, (_match, name: string) => params[name]);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
