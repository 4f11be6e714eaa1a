import type { Position, PositionStreamSettings } from 'platform/location/location_provider';

const EARTH_RADIUS_M = 6371000;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** Great-circle distance in metres between two fixes (haversine). */
function metresBetween(from: Position, to: Position): number {
  const dLat = (to.latitude - from.latitude) * RADIANS_PER_DEGREE;
  const dLng = (to.longitude - from.longitude) * RADIANS_PER_DEGREE;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * RADIANS_PER_DEGREE) *
      Math.cos(to.latitude * RADIANS_PER_DEGREE) *
      Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The distance filter and interval of a position stream, which the web's watch does not offer:
 * a fix passes when it lies at least the filter away from the last one passed and at least the
 * interval has gone by since then. The first fix always passes.
 */
export class FixThrottle {
  private last: { position: Position; atMs: number } | undefined;

  constructor(private readonly settings: Pick<PositionStreamSettings, 'distanceFilterM' | 'intervalMs'>) {}

  /** `nowMs` is the receipt time on a monotonic clock, so a wall-clock change cannot hold fixes back. */
  accept(position: Position, nowMs: number): boolean {
    const last = this.last;
    if (last) {
      if (nowMs - last.atMs < this.settings.intervalMs) return false;
      if (metresBetween(last.position, position) < this.settings.distanceFilterM) return false;
    }
    this.last = { position, atMs: nowMs };
    return true;
  }
}
