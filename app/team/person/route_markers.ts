import type { MapPoint } from 'platform/map/map_geometry';
import type { PersonDay } from './person_day';

export type RouteMarkerKind = 'stop' | 'visit' | 'start' | 'end';

export interface RouteMarkerSpec {
  readonly key: string;
  readonly kind: RouteMarkerKind;
  readonly at: MapPoint;
}

// A halt this short is part of moving through traffic, not a stop worth a marker.
const STOP_MARKER_MINUTES = 4;

/** The day's markers in drawing order: long stops, visits, the start, and the end unless a live point stands there. */
export function routeMarkers(day: PersonDay, livePoint: MapPoint | undefined): RouteMarkerSpec[] {
  const markers: RouteMarkerSpec[] = [];
  day.stops.forEach(({ position, minutes }, i) => {
    if (position && minutes > STOP_MARKER_MINUTES)
      markers.push({ key: `stop-${i}`, kind: 'stop', at: position });
  });
  day.visits.forEach(({ position }, i) => {
    if (position) markers.push({ key: `visit-${i}`, kind: 'visit', at: position });
  });
  const { route } = day;
  if (route.length > 0) markers.push({ key: 'start', kind: 'start', at: route[0] });
  if (route.length >= 2 && !livePoint) markers.push({ key: 'end', kind: 'end', at: route[route.length - 1] });
  return markers;
}
