import { ReplyFormatError } from 'app/core/models/json_readers';

/** A text, or undefined for missing and null; any other JSON type makes the entry unreadable. */
export function textOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new ReplyFormatError(`"${key}" is not a text`);
}

/** The text form of any JSON value, so a missing one reads "null" the way the server's own clients show it. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value ?? null);
}

/** Only a link the page may open or download: `http:` and `https:`, absolute or relative to the server. */
export function webLinkOrEmpty(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const parsed = URL.parse(value, 'https://crm.invalid/');
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? value : '';
}
