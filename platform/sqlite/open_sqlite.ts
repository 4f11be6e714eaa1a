import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase } from 'platform/sqlite/sql_database';
import { WasmSqlDatabase } from 'platform/sqlite/wasm_sql_database';

let engine: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil> | undefined;

/**
 * Opens (creating when missing) a database file that persists in the origin-private file system.
 * Works only inside a worker; the pool admits one connection per origin at a time.
 */
export async function openSqliteInOpfs(fileName: string): Promise<SqlDatabase> {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(fileName))
    throw new Error(`Not a plain database file name: ${fileName}`);
  const sqlite3 = await loadEngine();
  const files = await loadPool(sqlite3);
  return new WasmSqlDatabase(sqlite3, new files.OpfsSAHPoolDb(`/${fileName}`));
}

/** Opens a fresh database that lives in memory only (Node and tests). */
export async function openSqliteInMemory(): Promise<SqlDatabase> {
  const sqlite3 = await loadEngine();
  return new WasmSqlDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
}

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

// By default a failed start (say, another tab holds the files) tries to delete the whole pool, and with it every
// stored row; keep the files and let a later attempt start afresh. The second flag is missing from the typings.
const poolOptions: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

function loadPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  pool ??= sqlite3.installOpfsSAHPoolVfs(poolOptions).catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
}
