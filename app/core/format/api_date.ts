import { parseServerTime } from 'app/core/models/json_readers';

/**
 * A calendar date as the server takes it, "YYYY-MM-DD", from the local calendar fields. Never
 * `toISOString()`: that is the UTC date, a day off east or west of Greenwich around midnight.
 */
export function apiDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A server date text "YYYY-MM-DD" as local midnight of that day; nothing for any other text or a day that does not exist. */
export function parseApiDate(text: string): Date | undefined {
  return DATE_ONLY.test(text) ? parseServerTime(text) : undefined;
}
