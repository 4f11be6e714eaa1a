import { vi } from 'vitest';
import type { Position } from 'platform/location/location_provider';
import { position } from 'app/tracking/testing/fake_location_provider';
import { offsetMetres } from 'app/tracking/testing/recorded_tracks';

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
  return position({ latitude: place.lat, longitude: place.lng, accuracy: 8, timestamp: at(seconds), ...rest });
}
