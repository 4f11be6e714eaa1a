import { vi } from 'vitest';
import type { Position } from 'platform/location/location_provider';
import { position } from 'platform/location/fake_location_provider';
import { offsetMetres } from 'app/tracking/testing/recorded_tracks';
import {
  buildWorker,
  type TestDatabase,
  type WorkerHarness,
  type WorkerHarnessOptions,
} from 'app/tracking/testing/worker_harness';

/** A local morning, so day keys and notification times read plainly. */
export const T0 = new Date(2025, 2, 4, 9, 0, 0);
export const BASE = { lat: 23.7806, lng: 90.407 };

/** The time `seconds` after T0. */
export function at(seconds: number): Date {
  return new Date(T0.getTime() + seconds * 1000);
}

/** Moves the fake clock to T0 + `seconds` without running any timer. */
export function clockAt(seconds: number): void {
  vi.setSystemTime(at(seconds));
}

/** Lets every pending promise settle (timers due now run too). */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** A fix taken at T0 + `seconds`, `north` metres from BASE, good by default. */
export function fixAt(seconds: number, fields: Partial<Position> & { north?: number } = {}): Position {
  const { north = 0, ...rest } = fields;
  const place = offsetMetres(BASE.lat, BASE.lng, north, 0);
  return position({
    latitude: place.lat,
    longitude: place.lng,
    accuracy: 8,
    timestamp: at(seconds),
    ...rest,
  });
}

/** Builds the worker, lets `prepare` script the fakes, runs the start-up and lets it settle (fake timers on). */
export async function runWorker(
  db: TestDatabase,
  options: WorkerHarnessOptions = {},
  prepare: (harness: WorkerHarness) => void = () => {},
): Promise<WorkerHarness> {
  const harness = buildWorker(db, options);
  prepare(harness);
  await harness.tracker.run();
  await settle();
  return harness;
}

/** A fix taken at T0 + `seconds` arrives on the live stream then. */
export async function streamFix(
  harness: WorkerHarness,
  seconds: number,
  fields: Parameters<typeof fixAt>[1] = {},
): Promise<void> {
  clockAt(seconds);
  harness.location.emit(fixAt(seconds, fields));
  await settle();
}

/** The tick at T0 + `seconds`, with nothing else run by the clock. */
export async function tickAt(harness: WorkerHarness, seconds: number): Promise<void> {
  clockAt(seconds);
  await harness.tracker.tick();
  await settle();
}
