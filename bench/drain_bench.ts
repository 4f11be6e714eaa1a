// The time to drain a full queue to the stand-in CRM over local HTTP: batches of 200, ten passes a run.
import { openSqliteInMemory } from 'platform/sqlite/open_sqlite';
import { PointQueue } from 'app/tracking/worker/point_queue';
import { FakeUploadSource } from 'app/tracking/testing/fake_upload_source';
import { UploadHarness, fillQueue } from 'app/tracking/testing/upload_harness';

const points = 20_000;

/**
 * Times only the uploading: the reset, the filling of a new in-memory queue and the arrival check
 * fall outside the clock.
 */
async function drain(standIn: UploadHarness, count: number): Promise<number> {
  const device = await standIn.reset();
  const queue = await PointQueue.open(() => openSqliteInMemory());
  await fillQueue(queue, count);
  const host = await new FakeUploadSource(queue, standIn.client(), device.token, standIn.store()).start();
  const started = performance.now();
  // Each pass must end without failures, or the run stops here rather than counting retries in the
  // time or looping on a queue that never empties.
  while (host.queuedCount > 0) {
    await host.uploader.flush(true);
    if (host.uploader.failures > 0) throw new Error(`the upload failed: ${host.errorText}`);
  }
  const elapsed = performance.now() - started;
  const arrived = (await standIn.received(device)).length;
  // An empty queue alone doesn't prove delivery, so a count that differs from what was queued
  // voids the figure.
  if (arrived !== count) throw new Error(`${arrived} of ${count} points arrived`);
  await queue.close();
  return elapsed;
}

const standIn = await UploadHarness.start();
try {
  await drain(standIn, 2_000); // warm-up: engine start, JIT, connection pool
  const elapsedMs = await drain(standIn, points);
  console.log(`queue_drain_${points}: ${elapsedMs.toFixed(0)} ms`);
  // Milliseconds to a rate per second: 20,000 points in 4,000 ms print as 5000 points/s.
  console.log(`queue_drain_rate: ${((points * 1000) / elapsedMs).toFixed(0)} points/s`);
} finally {
  await standIn.close();
}
