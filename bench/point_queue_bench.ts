// The bare cost of queueing a point in the in-memory database, the floor for the worker's intake.
import { PointQueue } from 'app/tracking/point_queue';
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import { pathToFileURL } from 'node:url';

const points = 20_000;

/** Milliseconds to insert `count` points into a fresh queue. */
export async function insertAll(count: number): Promise<number> {
  const queue = await PointQueue.open(() => openSqliteInMemory());
  const started = performance.now();
  for (let n = 0; n < count; n++) {
    await queue.insert({
      lat: 23.8103 + n * 1e-6,
      lng: 90.4125,
      acc: 6.5,
      speed: 1.2,
      at: '2025-03-04T05:06:07.089Z',
    });
  }
  const elapsed = performance.now() - started;
  await queue.close();
  return elapsed;
}

// Only when run itself: the intake benchmark imports the measurement.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await insertAll(2_000); // warm-up: engine start and JIT
  const elapsedMs = await insertAll(points);
  console.log(`point_queue_insert: ${((elapsedMs * 1000) / points).toFixed(2)} us/point`);
}
