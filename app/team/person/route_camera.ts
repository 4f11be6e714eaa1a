import { moveMap, type MapCamera } from 'platform/map/map_camera';
import { allSides, type MapFit, type MapPoint } from 'platform/map/map_geometry';
import type { PersonDay } from './person_day';

/** A lone point is shown this close. */
export const SINGLE_POINT_ZOOM = 16;
export const ROUTE_FIT: MapFit = { insets: allSides(36), maxZoom: 17 };

/** What the camera frames: the route, then the live point (today only), then the work-area centre. */
export function routeFitPoints(day: PersonDay, livePoint: MapPoint | undefined): MapPoint[] {
  const points = [...day.route];
  if (livePoint) points.push(livePoint);
  if (day.workAreaCentre) points.push(day.workAreaCentre);
  return points;
}

/** No point: the camera stays; one: centred at zoom 16; more: all in view, 36 px free, zoom 17 at most. */
export function fitCamera(camera: MapCamera, points: readonly MapPoint[]): void {
  if (points.length === 0) return;
  if (points.length === 1) moveMap(camera, points[0], SINGLE_POINT_ZOOM);
  else camera.fitPoints(points, ROUTE_FIT);
}
