/** The platform locale's language code, old subtags mapped to current ones ("iw" → "he"). */
export function deviceLanguageCode(locale: string | undefined = globalThis.navigator?.language): string {
  if (!locale) return '';
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return LEGACY_LANGUAGE_CODES[code] ?? code;
}

const LEGACY_LANGUAGE_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
