import type { StubUser } from './fixtures';
import type { JsonObject } from './json';
import { memberToday } from './member_today';
import type { StubState } from './state';

/** The radius a place is watched at when the CRM holds none that is a number. */
const PLACE_RADIUS_M = 60;

/** The radius of a place's circle, in metres, as the tracker and the map draw it. */
export function placeRadius(place: JsonObject): number {
  return typeof place.radius_m === 'number' && place.radius_m > 0 ? place.radius_m : PLACE_RADIUS_M;
}

/**
 * The zones a user's tracker watches, as compact entries: the user's work area (watched for leaving
 * when it is enabled) and the places of today's visit plan, under their place xids.
 */
export function trackerZonesFor(state: StubState, user: StubUser): JsonObject[] {
  const workArea = state.workAreas.of(user.xid, state.company);
  const zones: JsonObject[] = [
    {
      id: 'work_area',
      k: 'work_area',
      n: state.company.office.name,
      lat: workArea.latitude,
      lng: workArea.longitude,
      r: workArea.radius_m,
      exit: workArea.enabled,
    },
  ];
  for (const xid of memberToday(state, user).plan.placeXids) {
    const place = state.places.get(xid);
    if (!place) continue;
    zones.push({
      id: xid,
      k: 'place',
      n: String(place.name),
      lat: Number(place.latitude),
      lng: Number(place.longitude),
      r: placeRadius(place),
    });
  }
  return zones;
}
