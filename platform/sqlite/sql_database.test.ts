/*
 * Checks the SQL database contract on a real in-memory SQLite engine, so binding, value types and
 * rollback are those of the engine itself. Before each test `db` becomes a new connection with an
 * empty `notes` table, and it is closed afterwards, so no rows carry over. The first group covers
 * single statements and their parameters, the second nested, failing and async transactions. Many
 * tests end by reading `labels`, which shows what a success, a refusal or a rollback left in the
 * table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import type { SqlDatabase, SqlParams } from 'platform/sqlite/sql_database';

let db: SqlDatabase;

beforeEach(async () => {
  db = await openSqliteInMemory();
  db.run('CREATE TABLE notes (id INTEGER PRIMARY KEY, label TEXT, amount REAL, data BLOB)');
});

afterEach(() => db.close());

/**
 * The tests that use this let SQLite pick the ids, which then rise with each insert, so ordering
 * by id gives insertion order.
 */
const labels = () => db.all<{ label: string }>('SELECT label FROM notes ORDER BY id').map((row) => row.label);

describe('run and all', () => {
  it('reports changes and the new row id, and reads rows back with their types', () => {
    expect(db.run('INSERT INTO notes (label, amount) VALUES (?, ?)', ['a', 1.5])).toEqual({
      changes: 1,
      lastInsertRowid: 1,
    });
    // `id` is an INTEGER PRIMARY KEY and so is the row id itself: the second row reports 40, not
    // 2.
    expect(
      db.run('INSERT INTO notes (id, label, data) VALUES (?, ?, ?)', [40, null, new Uint8Array([1, 2])]),
    ).toEqual({
      changes: 1,
      lastInsertRowid: 40,
    });
    // Only row 40 was inserted without an amount, so exactly one row changes.
    expect(db.run('UPDATE notes SET amount = ? WHERE amount IS NULL', [2]).changes).toBe(1);

    expect(db.all('SELECT id, label, amount, data FROM notes ORDER BY id')).toEqual([
      { id: 1, label: 'a', amount: 1.5, data: null },
      { id: 40, label: null, amount: 2, data: new Uint8Array([1, 2]) },
    ]);
    expect(db.all('SELECT * FROM notes WHERE id > ?', [100])).toEqual([]);
  });

  it('stores booleans as integers and keeps integers beyond 2^53 exact', () => {
    // 2^62 still fits SQLite's signed 64-bit integer but not an exact JavaScript number, so it
    // comes back as a bigint. True is bound as 1, which the TEXT column turns into '1'.
    db.run('INSERT INTO notes (id, label) VALUES (?, ?)', [2n ** 62n, true]);
    expect(db.all('SELECT id, label FROM notes')).toEqual([{ id: 2n ** 62n, label: '1' }]);
  });

  it.each([
    "O'Brien",
    "'); DROP TABLE notes; --",
    '" OR 1=1 --',
    "Robert'); DELETE FROM notes WHERE ('1' = '1",
    '?',
    ':label',
    'বাংলা \u0000 end',
    '',
  ])('stores %j literally, bound by position or by name', (text) => {
    db.run('INSERT INTO notes (label) VALUES (?)', [text]);
    db.run('INSERT INTO notes (label) VALUES (:label)', { ':label': text });
    expect(labels()).toEqual([text, text]);
    // Finding both rows by equality shows that the text is also bound unchanged in a WHERE clause,
    // here under the `$` prefix.
    expect(db.all('SELECT COUNT(*) AS n FROM notes WHERE label = $label', { $label: text })).toEqual([
      { n: 2 },
    ]);
  });

  it.each<[string, string, SqlParams | undefined]>([
    ['no values', 'INSERT INTO notes (label, amount) VALUES (?, ?)', undefined],
    ['too few values', 'INSERT INTO notes (label, amount) VALUES (?, ?)', ['a']],
    ['too many values', 'INSERT INTO notes (label) VALUES (?)', ['a', 'b']],
    ['a missing name', 'INSERT INTO notes (label, amount) VALUES (:label, :amount)', { ':label': 'a' }],
    ['a name without its prefix', 'INSERT INTO notes (label) VALUES (:label)', { label: 'a' }],
    ['a map for "?" placeholders', 'INSERT INTO notes (label) VALUES (?)', { ':label': 'a' }],
  ])('refuses %s instead of storing NULL', (_case, sql, params) => {
    // The count or name check throws before the statement is stepped, so the table stays empty.
    expect(() => db.run(sql, params)).toThrow(RangeError);
    expect(labels()).toEqual([]);
  });

  it('fails on bad SQL and stays usable', () => {
    // The missing table is detected when the statement is prepared, before anything runs.
    expect(() => db.run('INSERT INTO nowhere VALUES (1)')).toThrow(/no such table/);
    db.run('INSERT INTO notes (label) VALUES (?)', ['after']);
    expect(labels()).toEqual(['after']);
  });

  it('cannot be used once closed', async () => {
    const other = await openSqliteInMemory();
    other.close();
    expect(() => other.all('SELECT 1')).toThrow();
  });
});

describe('transaction', () => {
  const insert = (label: string) => db.run('INSERT INTO notes (label) VALUES (?)', [label]);

  it('commits and gives the callback result', () => {
    expect(db.transaction(() => (insert('a'), insert('b'), 'done'))).toBe('done');
    expect(labels()).toEqual(['a', 'b']);
  });

  it('rolls everything back when the callback throws, and rethrows its error', () => {
    insert('before');
    const failure = new Error('boom');
    expect(() =>
      db.transaction(() => {
        insert('a');
        db.run('DELETE FROM notes WHERE label = ?', ['before']);
        throw failure;
      }),
    ).toThrow(failure);
    // Both effects are undone: 'a' is gone and the deleted 'before' is back.
    expect(labels()).toEqual(['before']);
    // BEGIN fails while a transaction is still open.
    db.run('BEGIN');
    db.run('COMMIT');
  });

  it('undoes only a failed inner transaction when the outer one catches it', () => {
    db.transaction(() => {
      insert('outer 1');
      expect(() =>
        db.transaction(() => {
          insert('inner');
          // This innermost call succeeds, yet its row goes too, because its savepoint lies inside
          // the one that rolls back.
          db.transaction(() => insert('innermost'));
          throw new Error('inner fails');
        }),
      ).toThrow('inner fails');
      // Shows that the outer transaction is still open and can nest again after the inner
      // rollback.
      db.transaction(() => insert('sibling'));
      insert('outer 2');
    });
    expect(labels()).toEqual(['outer 1', 'sibling', 'outer 2']);
  });

  it('undoes committed inner work when the outer transaction fails', () => {
    expect(() =>
      db.transaction(() => {
        // Finishing the inner call only merges its work into the outer transaction; nothing is
        // permanent until the outermost one ends.
        db.transaction(() => insert('inner'));
        throw new Error('outer fails');
      }),
    ).toThrow('outer fails');
    expect(labels()).toEqual([]);
  });

  it('refuses an async callback and rolls back what it did before its first await', async () => {
    let later: Promise<void> | undefined;
    expect(() =>
      db.transaction(() => {
        insert('sync part');
        later = Promise.resolve();
        // The returned promise is what triggers the refusal; by then the insert has already run
        // and must be rolled back.
        return later;
      }),
    ).toThrow(TypeError);
    await later;
    expect(labels()).toEqual([]);
  });
});
