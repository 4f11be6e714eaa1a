import type { RouteArgs } from 'platform/kit/navigator';
import { textArg } from 'platform/kit/route_args';
import { isOnGlobe, type MapPoint } from 'platform/map/map_geometry';
import { Place } from '../places/place';
import { PLACE_KINDS } from '../places/place_kind';
import { clampRadius, radiusMin } from './radius_scale';

/** The editor's route arguments: a place (none for a new one), or a person's work area. */
export type PlaceEditorArgs =
  | { mode: 'place'; place?: Place }
  | {
      mode: 'work_area';
      user_xid: string;
      name: string;
      lat: number | undefined;
      lng: number | undefined;
      radius: number;
      enabled: boolean;
      /** Where the map opens when the area has no centre yet. */
      fallback_lat: number | undefined;
      fallback_lng: number | undefined;
    };

/** What the editor opens with, read from its route arguments. */
export interface EditorStart {
  readonly workArea: boolean;
  /** Work-area mode: whose area it is, and their name for the title. */
  readonly userXid: string;
  readonly personName: string;
  /** Place mode: the place edited; none for a new one. */
  readonly place: Place | undefined;
  readonly point: MapPoint | undefined;
  /** Within the mode's limits. */
  readonly radius: number;
  readonly kind: string;
  readonly enabled: boolean;
  readonly name: string;
  readonly address: string;
}

const NEW_PLACE_RADIUS = 100;
const WORK_AREA_DEFAULT_RADIUS = 200;

function pointOf(latitude: unknown, longitude: unknown): MapPoint | undefined {
  return typeof latitude === 'number' && typeof longitude === 'number' && isOnGlobe(latitude, longitude)
    ? { latitude, longitude }
    : undefined;
}

/**
 * The editor's start from its arguments, each checked for its type and range before use: a value
 * of another kind counts as missing. Without a point of its own the editor starts at the phone's
 * last fix, when there is one.
 */
export function editorStart(args: RouteArgs, lastFix: MapPoint | undefined): EditorStart {
  const a = args ?? {};
  const workArea = a.mode === 'work_area';
  const min = radiusMin(workArea);
  if (workArea) {
    const radius = a.radius;
    return {
      workArea,
      userXid: textArg(args, 'user_xid'),
      personName: textArg(args, 'name'),
      place: undefined,
      point: pointOf(a.lat, a.lng) ?? pointOf(a.fallback_lat, a.fallback_lng) ?? lastFix,
      radius: clampRadius(
        typeof radius === 'number' && Number.isInteger(radius) && radius >= 1
          ? radius
          : WORK_AREA_DEFAULT_RADIUS,
        min,
      ),
      kind: 'store',
      enabled: a.enabled !== false,
      name: '',
      address: '',
    };
  }
  // Only a place the app itself read from the server is edited; any other value opens a new place.
  const place = a.place instanceof Place ? a.place : undefined;
  return {
    workArea,
    userXid: '',
    personName: '',
    place,
    point: (place && pointOf(place.latitude, place.longitude)) ?? lastFix,
    radius: clampRadius(place?.radiusM ?? NEW_PLACE_RADIUS, min),
    kind: place === undefined ? 'store' : PLACE_KINDS.includes(place.type) ? place.type : 'other',
    enabled: true,
    name: place?.name ?? '',
    address: place?.address ?? '',
  };
}
