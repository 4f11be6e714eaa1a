/*
 * Adapts a SQLite wasm connection to the synchronous `SqlDatabase` interface. `run` and `all` both
 * go through `withStatement`, which prepares the SQL, has `bind` check and attach the values, and
 * finalizes the statement whatever happens. `transaction` relies on the engine's savepoints and so
 * can be nested.
 */
import type { BindingSpec, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlParam, SqlParams, SqlRunResult, SqlValue } from 'platform/sqlite/sql_database';

/** `SqlDatabase` over an open connection of the SQLite wasm build. */
export class WasmSqlDatabase implements SqlDatabase {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(sql: string, params?: SqlParams): SqlRunResult {
    return this.withStatement(sql, params, (stmt) => {
      stmt.step();
      return {
        changes: this.db.changes(),
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  all<T = Record<string, SqlValue>>(sql: string, params?: SqlParams): T[] {
    return this.withStatement(sql, params, (stmt) => {
      const rows: T[] = [];
      // `step` returns false after the last row, so a query without matches gives an empty array;
      // the new object passed to `get` keeps rows separate.
      while (stmt.step()) rows.push(stmt.get({}) as T);
      return rows;
    });
  }

  transaction<T>(fn: () => T): T {
    // The engine's BEGIN cannot nest; a savepoint can, and the outermost one opens the transaction.
    return this.db.savepoint(() => {
      const result = fn();
      // Throwing inside the savepoint callback rolls back what `fn` has done so far.
      if (isThenable(result)) {
        throw new TypeError(
          'A transaction callback must be synchronous; its work would land outside the transaction.',
        );
      }
      return result;
    });
  }

  close(): void {
    this.db.close();
  }

  private withStatement<R>(
    sql: string,
    params: SqlParams | undefined,
    step: (stmt: PreparedStatement) => R,
  ): R {
    // Kept outside the `try`: when preparing fails there is no statement to finalize.
    const stmt = this.db.prepare(sql);
    try {
      this.bind(stmt, params);
      return step(stmt);
    } finally {
      stmt.finalize();
    }
  }

  /** Binds every placeholder; a missing value is an error rather than a silent NULL. */
  private bind(stmt: PreparedStatement, params: SqlParams | undefined): void {
    const count = stmt.parameterCount;
    if (params === undefined) {
      if (count > 0) throw new RangeError(`The statement expects ${count} parameter(s) and got none.`);
      return;
    }
    if (isParamList(params)) {
      if (params.length !== count) {
        throw new RangeError(`The statement expects ${count} parameter(s) and got ${params.length}.`);
      }
    } else {
      // SQLite numbers parameters from 1. Names include their prefix, so a map with `label` does
      // not satisfy `:label`, and a plain `?` has no name at all.
      for (let index = 1; index <= count; index++) {
        const name = this.sqlite3.capi.sqlite3_bind_parameter_name(stmt, index);
        if (name === null) throw new RangeError('Named parameters cannot be mixed with "?" placeholders.');
        if (!Object.hasOwn(params, name)) throw new RangeError(`No value for the parameter ${name}.`);
      }
    }
    // The engine's `bind` throws on a statement without parameters, so an empty list or map skips
    // it.
    if (count > 0) stmt.bind(params as BindingSpec);
  }
}

/**
 * `Array.isArray` alone does not narrow a readonly array out of the union.
 */
function isParamList(params: SqlParams): params is readonly SqlParam[] {
  return Array.isArray(params);
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
