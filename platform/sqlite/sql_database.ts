import { Token } from 'platform/kit/service_registry';

/** A value as SQLite stores and returns it. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A bound parameter; booleans are stored as 1 and 0. */
export type SqlParam = SqlValue | boolean;

/**
 * Bound parameters: an array for `?` placeholders, or a map for named ones whose keys carry
 * the placeholder's prefix, as in `{ ':id': 7 }`.
 */
export type SqlParams = readonly SqlParam[] | Readonly<Record<string, SqlParam>>;

export interface SqlRunResult {
  /** Rows changed by the statement (for INSERT, UPDATE and DELETE). */
  changes: number;
  /** Row id of the newest insert on this connection. */
  lastInsertRowid: number;
}

/**
 * One open SQLite connection. Every call runs one SQL statement with its values bound as
 * parameters, never spliced into the text. Calls are synchronous, as SQLite is in one context.
 */
export interface SqlDatabase {
  run(sql: string, params?: SqlParams): SqlRunResult;
  /** The result rows as objects keyed by column name. */
  all<T = Record<string, SqlValue>>(sql: string, params?: SqlParams): T[];
  /** Runs `fn` in a transaction; nested calls become savepoints, so an inner failure undoes only its own work. */
  transaction<T>(fn: () => T): T;
  close(): void;
}

/** Opens (creating when missing) the named database file. */
export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;

export const SqlOpenerPort = new Token<SqlOpener>('SqlOpener');
