import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seededRandom } from '../../../crm-stub/seeded_random';
import { UploadHarness, persistentDatabase, testPoint } from 'app/tracking/testing/upload_harness';

let standIn: UploadHarness;
beforeAll(async () => {
  standIn = await UploadHarness.start();
});
afterAll(() => standIn.close());

/** Time limit of the worker's requests here; stalls last longer. */
const TIME_LIMIT_MS = 120;

it('loses no point to a failing server or to the worker stopping mid-run', async () => {
  const device = await standIn.reset();
  const random = seededRandom(20250304);
  await standIn.control('chaos', {
    method: 'POST',
    path: 'tracking/ping',
    seed: 7,
    server_error: 0.2,
    stall: 0.1,
    stall_ms: 400,
    reset: 0.1,
    drop_reply: 0.15,
  });
  const database = await persistentDatabase();
  let host = await standIn.host(device, await database.open(), TIME_LIMIT_MS);
  const taken: number[] = [];
  let restarts = 0;

  /** A point leaves the queue only once the server has it. */
  const checkNothingLost = async () => {
    const queued = new Set(database.queuedSeqs());
    const received = new Set((await standIn.received(device)).map((point) => point.seq));
    expect(taken.filter((seq) => !queued.has(seq) && !received.has(seq))).toEqual([]);
  };

  for (let round = 0; round < 40; round++) {
    for (let n = Math.floor(random() * 60); n > 0; n--) {
      taken.push(taken.length + 1);
      await host.queue.insert(testPoint(taken.length));
      host.queuedCount += 1;
    }
    const running = host.uploader.flush(true);
    if (random() < 0.2) {
      // The worker is stopped while its ping is under way; the next run starts on the same file.
      await sleep(Math.floor(random() * 60));
      await host.stop(false);
      await running;
      host = await standIn.host(device, await database.open(), TIME_LIMIT_MS);
      restarts += 1;
    } else {
      await running;
    }
    await checkNothingLost();
  }
  for (let attempt = 0; attempt < 200 && database.queuedSeqs().length > 0; attempt++)
    await host.uploader.flush(true);

  const received = (await standIn.received(device)).map((point) => point.seq);
  expect(database.queuedSeqs()).toEqual([]);
  expect(new Set(received)).toEqual(new Set(taken));
  expect(restarts).toBeGreaterThan(0);
  // Replies were lost after the server took points, and those points were sent again.
  expect(received.length).toBeGreaterThan(taken.length);
  database.destroy();
}, 15_000);
