import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointQueue } from 'app/tracking/worker/point_queue';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import type { SqlDatabase, SqlValue } from 'platform/sqlite/sql_database';

let db: SqlDatabase;
let openedNames: string[];
let queue: PointQueue;

async function openQueue(database?: SqlDatabase): Promise<PointQueue> {
  db = database ?? (await openSqliteInMemory());
  openedNames = [];
  return PointQueue.open(async (name) => {
    openedNames.push(name);
    return db;
  });
}

const point = (n: number) => ({ lat: 23.8 + n / 1000, lng: 90.4, seq: n });

/** Fills the table quickly with `n` rows whose bodies carry `seq` 1..n. */
function fillRows(n: number): void {
  db.run(
    `WITH RECURSIVE seq(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM seq WHERE n < ?)
     INSERT INTO points (ts, body) SELECT ?, json_object('seq', n) FROM seq`,
    [n, Date.now()],
  );
}

const rowIds = () => db.all<{ id: number }>('SELECT id FROM points ORDER BY id').map((row) => row.id);

beforeEach(async () => {
  queue = await openQueue();
});

afterEach(async () => {
  vi.useRealTimers();
  await queue.close();
});

describe('PointQueue.open', () => {
  it('creates the points table in tracking_queue.db at version 1', () => {
    expect(openedNames).toEqual(['tracking_queue.db']);
    expect(db.all("SELECT sql FROM sqlite_master WHERE name = 'points'")).toEqual([
      {
        sql: 'CREATE TABLE points (id INTEGER PRIMARY KEY AUTOINCREMENT, ts INTEGER NOT NULL, body TEXT NOT NULL)',
      },
    ]);
    expect(db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('continues with the rows a previous run left', async () => {
    await queue.insert(point(1));
    await queue.insert(point(2));
    const again = await openQueue(db);
    expect(await again.count()).toBe(2);
    expect((await again.nextBatch()).map((entry) => entry.body)).toEqual([point(1), point(2)]);
  });
});

describe('insert and count', () => {
  it('gives an empty batch and a count of 0 for an empty table', async () => {
    expect(await queue.nextBatch()).toEqual([]);
    expect(await queue.count()).toBe(0);
  });

  it('stores the insertion time in epoch milliseconds and the point as JSON text', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.089Z') });
    const body = {
      lat: 23.81,
      lng: 90.41,
      acc: 5,
      at: '2025-03-04T05:06:00Z',
      mock: false,
      extra: { a: [1, null] },
    };
    await queue.insert(body);
    const [row] = db.all<{ ts: number; body: string }>('SELECT ts, body FROM points');
    expect(row.ts).toBe(Date.parse('2025-03-04T05:06:07.089Z'));
    expect(String(row.ts)).toHaveLength(13);
    expect(JSON.parse(row.body)).toEqual(body);
    expect(await queue.count()).toBe(1);
  });

  it('propagates a point that cannot be stored', async () => {
    await expect(queue.insert({ big: 1n })).rejects.toThrow();
    expect(await queue.count()).toBe(0);
  });
});

describe('nextBatch and deleteIds', () => {
  it('sends 201 waiting rows as a batch of the 200 oldest, then a batch of 1', async () => {
    for (let n = 1; n <= 201; n++) await queue.insert(point(n));

    const first = await queue.nextBatch();
    expect(first).toHaveLength(200);
    expect(first.map((entry) => entry.body.seq)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));

    await queue.deleteIds(first.map((entry) => entry.id));
    expect(await queue.count()).toBe(1);
    const second = await queue.nextBatch();
    expect(second.map((entry) => entry.body)).toEqual([point(201)]);
  });

  it('keeps a point inserted while its batch was being sent', async () => {
    await queue.insert(point(1));
    const batch = await queue.nextBatch();
    await queue.insert(point(2));
    await queue.deleteIds(batch.map((entry) => entry.id));
    expect((await queue.nextBatch()).map((entry) => entry.body)).toEqual([point(2)]);
  });

  it('deletes only the listed ids and runs no statement for an empty list', async () => {
    fillRows(5);
    await queue.deleteIds([2, 4, 99]);
    expect(rowIds()).toEqual([1, 3, 5]);

    const run = vi.spyOn(db, 'run');
    await queue.deleteIds([]);
    expect(run).not.toHaveBeenCalled();
  });

  it.each<[string, SqlValue]>([
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"lat"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['text that is not JSON', '{lat: 1'],
    ['empty text', ''],
    ['a blob', new Uint8Array([123, 125])],
  ])('deletes a row holding %s when the next batch meets it', async (_case, badBody) => {
    await queue.insert(point(1));
    db.run('INSERT INTO points (ts, body) VALUES (?, ?)', [Date.now(), badBody]);
    await queue.insert(point(3));

    const batch = await queue.nextBatch();
    expect(batch.map((entry) => entry.body)).toEqual([point(1), point(3)]);
    expect(batch.map((entry) => entry.id)).toEqual([1, 3]);
    expect(rowIds()).toEqual([1, 3]);
  });

  it('gives a short batch when a bad row is dropped although more rows wait', async () => {
    db.run('INSERT INTO points (ts, body) VALUES (?, ?)', [Date.now(), 'garbage']);
    fillRows(200);
    expect(await queue.nextBatch()).toHaveLength(199);
    expect(await queue.count()).toBe(200);
  });
});

describe('trim', () => {
  it('drops the oldest rows down to the newest 20000, and later rows keep rising ids', async () => {
    fillRows(20500);
    await queue.trim();
    expect(await queue.count()).toBe(20000);
    const [oldest] = await queue.nextBatch();
    expect(oldest).toEqual({ id: 501, body: { seq: 501 } });

    await queue.insert(point(1));
    expect(db.all('SELECT MAX(id) AS id FROM points')).toEqual([{ id: 20501 }]);
  });

  it.each([
    [19999, 19999],
    [20000, 20000],
    [20001, 20000],
  ])('with %i rows leaves %i', async (rows, left) => {
    fillRows(rows);
    await queue.trim();
    expect(await queue.count()).toBe(left);
    expect(rowIds().at(-1)).toBe(rows);
  });
});

describe('clear and close', () => {
  it('clears every row, and a batch taken before cannot delete points stored after', async () => {
    await queue.insert(point(1));
    await queue.insert(point(2));
    const stale = await queue.nextBatch();
    await queue.clear();
    expect(await queue.count()).toBe(0);

    await queue.insert(point(3));
    await queue.deleteIds(stale.map((entry) => entry.id));
    expect((await queue.nextBatch()).map((entry) => entry.body)).toEqual([point(3)]);
  });

  it('fails every operation once closed', async () => {
    const closed = await openQueue();
    await closed.close();
    await expect(closed.insert(point(1))).rejects.toThrow();
    await expect(closed.nextBatch()).rejects.toThrow();
    await expect(closed.count()).rejects.toThrow();
  });
});
