// The worker's cost per fix from the stream to the queue (gates, smoother, a geofence of 100 zones, the
// insert), against the bare queue insert measured in the same run.
import { insertAll } from './point_queue_bench.ts';
import { driveTrack, offsetMetres, type TrackFix } from 'app/tracking/testing/recorded_tracks';
import { buildWorker, openTestDatabase } from 'app/tracking/testing/worker_harness';

const fixes = 20_000;
const start = new Date(2025, 2, 4, 7, 0, 0);

/** 100 zones along the first 200 km of the drive: places and one work area with an exit alert. */
function zonesAlong(track: readonly TrackFix[]): Record<string, unknown>[] {
  const first = track[0];
  return Array.from({ length: 100 }, (_, n) => {
    const centre = offsetMetres(first.trueLat, first.trueLng, 40, 2000 * (n + 1));
    return n === 0
      ? { lat: centre.lat, lng: centre.lng, r: 800, k: 'work_area', id: 'area', n: 'Office', exit: true }
      : { lat: centre.lat, lng: centre.lng, r: 150, k: 'place', id: `p${n}`, n: `Place ${n}` };
  });
}

async function intake(track: readonly TrackFix[]): Promise<number> {
  const db = await openTestDatabase();
  const harness = buildWorker(db, {
    token: 'bench',
    config: { zones: zonesAlong(track) },
    battery: { level: 90, charging: false },
  });
  harness.location.answerFixes(track[0].fix);
  await harness.tracker.run();
  const started = performance.now();
  for (let n = 1; n < track.length; n++) {
    await harness.tracker.onPosition(track[n].fix);
    // The fake host keeps every status it was sent; a real one passes them on.
    if (n % 1000 === 0) harness.service.sent.length = 0;
  }
  const elapsed = performance.now() - started;
  const stored = harness.queuedBodies().length + harness.http.points.length;
  await harness.tracker.stop();
  if (stored !== track.length) throw new Error(`${stored} of ${track.length} fixes were stored`);
  return elapsed;
}

await intake(driveTrack({ start }, 2_000)); // warm-up: engine start and JIT
const intakeMs = await intake(driveTrack({ start }, fixes));
await insertAll(2_000);
const insertMs = await insertAll(fixes);
const perFixUs = (intakeMs * 1000) / (fixes - 1);
const perInsertUs = (insertMs * 1000) / fixes;
console.log(`tracker_intake: ${perFixUs.toFixed(2)} us/fix`);
console.log(`tracker_intake_vs_insert: ${(perFixUs / perInsertUs).toFixed(2)} x`);
