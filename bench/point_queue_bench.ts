// Point queue throughput on the wasm SQLite in memory: inserts one by one and in transactions, batch
// reads and deletions, and the queue's insert against a bare prepared INSERT on the same database.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { PointQueue, type PointBody } from 'app/tracking/worker/point_queue';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import { WasmSqlDatabase } from 'platform/sqlite/wasm_sql_database';
import { pathToFileURL } from 'node:url';

const points = 20_000;
const warmUpPoints = 2_000;
const rounds = 3;
const perTransaction = PointQueue.batchSize;
// What PointQueue.insert runs; the queue has no insert of many, so the transaction case runs it itself.
const insertSql = 'INSERT INTO points (ts, body) VALUES (?, ?)';

/** A point as the worker queues it. */
function pointAt(n: number): PointBody {
  return { lat: 23.8103 + n * 1e-6, lng: 90.4125, acc: 6.5, speed: 1.2, at: '2025-03-04T05:06:07.089Z' };
}

async function insertOneByOne(queue: PointQueue, count: number): Promise<number> {
  const started = performance.now();
  for (let n = 0; n < count; n++) await queue.insert(pointAt(n));
  return performance.now() - started;
}

/** Milliseconds to insert `count` points into a fresh queue. */
export async function insertAll(count: number): Promise<number> {
  const queue = await PointQueue.open(() => openSqliteInMemory());
  const elapsed = await insertOneByOne(queue, count);
  await queue.close();
  return elapsed;
}

interface RoundMs {
  queueInsert: number;
  transactionInsert: number;
  bareInsert: number;
  nextBatch: number;
  deleteIds: number;
}

/** One round on one database; each insert case starts from an empty table. */
async function measureRound(count: number): Promise<RoundMs> {
  const sqlite3 = await sqlite3InitModule();
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  const db = new WasmSqlDatabase(sqlite3, raw);
  const queue = await PointQueue.open(async () => db);

  const queueInsert = await insertOneByOne(queue, count);
  await queue.clear();

  // The bare floor: one statement prepared once, the bodies already JSON text.
  const bodies = Array.from({ length: count }, (_, n) => JSON.stringify(pointAt(n)));
  const statement = raw.prepare(insertSql);
  let started = performance.now();
  for (const body of bodies) statement.bind([Date.now(), body]).stepReset();
  const bareInsert = performance.now() - started;
  statement.finalize();
  await queue.clear();

  started = performance.now();
  for (let first = 0; first < count; first += perTransaction) {
    db.transaction(() => {
      const end = Math.min(count, first + perTransaction);
      for (let n = first; n < end; n++) db.run(insertSql, [Date.now(), JSON.stringify(pointAt(n))]);
    });
  }
  const transactionInsert = performance.now() - started;

  let nextBatch = 0;
  let deleteIds = 0;
  let drained = 0;
  for (;;) {
    started = performance.now();
    const batch = await queue.nextBatch();
    const read = performance.now();
    if (batch.length === 0) break;
    await queue.deleteIds(batch.map((entry) => entry.id));
    deleteIds += performance.now() - read;
    nextBatch += read - started;
    drained += batch.length;
  }
  if (drained !== count || (await queue.count()) !== 0)
    throw new Error(`drained ${drained} of ${count} points`);
  await queue.close();
  return { queueInsert, transactionInsert, bareInsert, nextBatch, deleteIds };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Only when run itself: the intake benchmark imports the measurement.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await measureRound(warmUpPoints); // engine start and JIT
  const measured: RoundMs[] = [];
  for (let round = 0; round < rounds; round++) measured.push(await measureRound(points));
  const usPerPoint = (key: keyof RoundMs): number =>
    (median(measured.map((round) => round[key])) * 1000) / points;
  const line = (name: string, value: number, unit: string) =>
    console.log(`${name}: ${value.toFixed(2)} ${unit}`);
  line('point_queue_insert', usPerPoint('queueInsert'), 'us/point');
  line(
    `point_queue_insert_in_transactions_of_${perTransaction}`,
    usPerPoint('transactionInsert'),
    'us/point',
  );
  line('point_queue_next_batch', usPerPoint('nextBatch'), 'us/point');
  line('point_queue_delete_ids', usPerPoint('deleteIds'), 'us/point');
  line('sqlite_bare_prepared_insert', usPerPoint('bareInsert'), 'us/point');
  line('point_queue_insert_vs_bare_insert', usPerPoint('queueInsert') / usPerPoint('bareInsert'), 'x');
}
