import { distanceMeters } from 'app/tracking/geo_distance';
import type { GeofenceZone } from 'app/tracking/worker/geofence_zone';
import { localDayKey } from 'app/tracking/worker/local_day_key';
import { ZoneEvent } from 'app/tracking/worker/zone_event';

const MARGIN_FLOOR_M = 30;
const MARGIN_CEILING_M = 150;
const READINGS_TO_LEAVE = 2;

/**
 * Decides, point by point, when the user leaves or re-enters the work area and when a
 * visit-plan place is reached for the first time today.
 */
export class Geofence {
  zones: readonly GeofenceZone[] = [];
  /** Zone id → last decided side; absent until the first reading decides it. */
  readonly inside = new Map<string, boolean>();
  /** Zone id → consecutive readings beyond radius + margin. */
  readonly outsideCount = new Map<string, number>();
  /** Ids of the places reached today. */
  readonly reached = new Set<string>();
  dayKey = 0;

  /** Replaces the zones; the state of ids no longer present goes, the reached-today set stays. */
  setZones(zones: readonly GeofenceZone[]): void {
    this.zones = zones;
    const ids = new Set(zones.map((zone) => zone.id));
    for (const id of [...this.inside.keys()]) if (!ids.has(id)) this.inside.delete(id);
    for (const id of [...this.outsideCount.keys()]) if (!ids.has(id)) this.outsideCount.delete(id);
  }

  /** The events of one point, in zone order. */
  evaluate(lat: number, lng: number, accuracy: number | undefined, now: Date = new Date()): ZoneEvent[] {
    const today = localDayKey(now);
    if (today !== this.dayKey) {
      this.dayKey = today;
      this.reached.clear();
    }
    const margin = marginFor(accuracy);
    const events: ZoneEvent[] = [];
    for (const zone of this.zones) {
      const distance = distanceMeters(zone.lat, zone.lng, lat, lng);
      const event =
        distance <= zone.radius
          ? this.readingInside(zone, distance)
          : distance > zone.radius + margin
            ? this.readingOutside(zone, distance)
            : undefined; // Within the band nothing changes, so a wavering fix neither leaves nor resets.
      if (event) events.push(event);
    }
    return events;
  }

  /** The reached-today text: the day key, "|", then the reached ids joined by ",". */
  get reachedState(): string {
    return `${this.dayKey}|${[...this.reached].join(',')}`;
  }

  /** Restores the reached set from a stored text, only when that text is of today. */
  restoreReachedState(text: string | undefined, now: Date = new Date()): void {
    if (text === undefined) return;
    const bar = text.indexOf('|');
    if (bar < 0) return;
    const head = text.slice(0, bar);
    const today = localDayKey(now);
    if (!/^\d+$/.test(head) || Number(head) !== today) return;
    this.dayKey = today;
    this.reached.clear();
    for (const id of text.slice(bar + 1).split(',')) if (id !== '') this.reached.add(id);
  }

  private readingInside(zone: GeofenceZone, distance: number): ZoneEvent | undefined {
    const previous = this.inside.get(zone.id);
    this.outsideCount.set(zone.id, 0);
    this.inside.set(zone.id, true);
    if (previous === true) return undefined;
    if (zone.isWorkArea) {
      // The first reading after a start only sets the state.
      return previous === false ? new ZoneEvent('backInArea', zone, distance) : undefined;
    }
    if (this.reached.has(zone.id)) return undefined;
    this.reached.add(zone.id);
    return new ZoneEvent('reached', zone, distance);
  }

  private readingOutside(zone: GeofenceZone, distance: number): ZoneEvent | undefined {
    const previous = this.inside.get(zone.id);
    const count = (this.outsideCount.get(zone.id) ?? 0) + 1;
    this.outsideCount.set(zone.id, count);
    if (previous === undefined) {
      this.inside.set(zone.id, false);
      return undefined;
    }
    if (previous === false || count < READINGS_TO_LEAVE) return undefined;
    this.inside.set(zone.id, false);
    return zone.isWorkArea && zone.exitAlert
      ? new ZoneEvent('leftArea', zone, distance - zone.radius)
      : undefined;
  }
}

/** The accuracy clamped to [30, 150] m; an unknown or infinite accuracy counts as the floor. */
function marginFor(accuracy: number | undefined): number {
  if (accuracy === undefined || !Number.isFinite(accuracy)) return MARGIN_FLOOR_M;
  return Math.min(MARGIN_CEILING_M, Math.max(MARGIN_FLOOR_M, accuracy));
}
