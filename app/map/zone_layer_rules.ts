import { ZoneStatus, type Zone } from './zone';

/** Below this zoom only plan places and work areas keep a marker. */
const SPARSE_BELOW_ZOOM = 11;

/** The zones that get a marker at a zoom. */
export function zonesWithMarkers(zones: readonly Zone[], zoom: number): Zone[] {
  return zoom < SPARSE_BELOW_ZOOM ? zones.filter((zone) => zone.inPlan || zone.isWorkArea) : [...zones];
}

/** Whether a zone marker shows its name at the zoom (in half steps); labels thin out as the map zooms out. */
export function zoneLabelVisible(zone: Zone, selected: boolean, zoom: number): boolean {
  if (selected || zone.status === ZoneStatus.insideNow) return true;
  if (zone.status === ZoneStatus.pending) return zoom >= 13;
  if (zone.inPlan || zone.isWorkArea || zone.clock) return zoom >= 14.5;
  return zoom >= 16.5;
}

export interface ZoneCircleStyle {
  readonly fillOpacity: number;
  readonly borderOpacity: number;
  readonly borderWidth: number;
}

export function zoneCircleStyle(zone: Zone, selected: boolean): ZoneCircleStyle {
  const inside = zone.status === ZoneStatus.insideNow;
  if (selected) return { fillOpacity: inside ? 0.2 : 0.16, borderOpacity: 1, borderWidth: 3 };
  return { fillOpacity: inside ? 0.2 : 0.09, borderOpacity: 0.75, borderWidth: zone.isWorkArea ? 2.2 : 1.6 };
}

/** The zones in drawing order: the selected one last, so it lies on top. */
export function selectedLast(zones: readonly Zone[], selectedKey: string | undefined): Zone[] {
  const selected = zones.filter((zone) => zone.key === selectedKey);
  return [...zones.filter((zone) => zone.key !== selectedKey), ...selected];
}
