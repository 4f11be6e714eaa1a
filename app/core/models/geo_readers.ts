import { isOnGlobe, type MapPoint } from 'platform/map/map_geometry';
import { asDoubleOrNull, asInt } from './json_readers';

/**
 * The point of a reply's two coordinates, each a number or a text holding one; none when either
 * cannot be read or the point lies off the globe, so that it is never drawn or measured from.
 */
export function readGlobePoint(latitude: unknown, longitude: unknown): MapPoint | undefined {
  const lat = asDoubleOrNull(latitude);
  const lng = asDoubleOrNull(longitude);
  return lat !== undefined && lng !== undefined && isOnGlobe(lat, lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}

/** A radius in whole metres as `asInt` reads it; none for a negative one, which cannot be true. */
export function readRadiusM(value: unknown): number | undefined {
  const radius = asInt(value);
  return radius < 0 ? undefined : radius;
}
