import type { PositionFix } from 'app/tracking/position_fix';
import type { MapData } from './map_data';
import { ZoneStatus, type Zone } from './zone';

/** A fix's accuracy counts for at most this much when deciding whether the user is inside. */
const ACCURACY_CAP_M = 50;
/** Leaving takes this much beyond entering, so standing at the edge does not flicker. */
const EXIT_MARGIN_M = 25;

function capOf(fix: PositionFix): number {
  return Math.min(fix.accuracy, ACCURACY_CAP_M);
}

/** The zones the phone may mark as entered: plan places, clock zones, offices and work zones. */
function watchedOnPhone(zone: Zone): boolean {
  return zone.inPlan || zone.clock || zone.isWorkplace;
}

/**
 * The zones with their statuses corrected by the latest fix, between two replies of the server: a
 * watched place turns "inside now" on entry, and back to its day status once left by the margin.
 * A work area's status is never changed.
 */
export function liveZones(data: MapData | undefined, fix: PositionFix | undefined): Zone[] {
  if (!data) return [];
  if (!fix) return [...data.zones];
  const cap = capOf(fix);
  return data.zones.map((zone) => {
    const d = zone.distanceTo(fix.lat, fix.lng);
    if (zone.isWorkArea) return zone;
    if (zone.status !== ZoneStatus.insideNow) {
      return d <= zone.radiusM + cap && watchedOnPhone(zone) ? zone.withStatus(ZoneStatus.insideNow) : zone;
    }
    if (d <= zone.radiusM + cap + EXIT_MARGIN_M) return zone;
    if (zone.visits.length > 0) return zone.withStatus(ZoneStatus.visited);
    return zone.withStatus(zone.plannedToday ? ZoneStatus.pending : ZoneStatus.none);
  });
}

function rankOf(zone: Zone): number {
  switch (zone.status) {
    case ZoneStatus.insideNow:
      return 0;
    case ZoneStatus.pending:
      return 1;
    case ZoneStatus.visited:
      return zone.plannedToday ? 2 : 4;
    case ZoneStatus.otherDay:
      return 3;
    case ZoneStatus.none:
      return zone.isWorkArea ? 5 : 6;
  }
}

/** The places strip: the work area and the watched zones, by rank, then nearest first. */
export function listedZones(zones: readonly Zone[], fix: PositionFix | undefined): Zone[] {
  const distance = (zone: Zone) => (fix ? zone.distanceTo(fix.lat, fix.lng) : 0);
  return zones
    .filter((zone) => zone.isWorkArea || watchedOnPhone(zone))
    .map((zone) => ({ zone, rank: rankOf(zone), d: distance(zone) }))
    .sort((a, b) => a.rank - b.rank || a.d - b.d)
    .map(({ zone }) => zone);
}

export interface WorkAreaState {
  readonly inside: boolean;
  /** Metres beyond the edge, without the accuracy allowance; 0 at or within the edge. */
  readonly distanceOutside: number;
}

/** Whether the fix is inside the user's work area (its server status is not used). */
export function workAreaState(
  data: MapData | undefined,
  fix: PositionFix | undefined,
): WorkAreaState | undefined {
  const area = data?.workArea;
  if (!area || !fix) return undefined;
  const d = area.distanceTo(fix.lat, fix.lng);
  return { inside: d <= area.radiusM + capOf(fix), distanceOutside: Math.max(0, d - area.radiusM) };
}
