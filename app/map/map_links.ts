import type { MapPoint } from 'platform/map/map_geometry';

const MAPS = 'https://www.google.com/maps/';

function coordinates(point: MapPoint): string {
  return `${point.latitude},${point.longitude}`;
}

/** The maps search link of a zone or person the map tab shows. */
export function mapsPointSearchUrl(point: MapPoint): string {
  return `${MAPS}search/?${new URLSearchParams({ api: '1', query: coordinates(point) })}`;
}

/** The maps directions link to a point, by car. */
export function mapsDirectionsUrl(point: MapPoint): string {
  const query = new URLSearchParams({ api: '1', destination: coordinates(point), travelmode: 'driving' });
  return `${MAPS}dir/?${query}`;
}
