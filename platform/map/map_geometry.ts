/** A point on the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Whether the degrees name a point on the globe: finite, a latitude within ±90, a longitude within ±180. */
export function isOnGlobe(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** A latitude and longitude box in degrees. */
export interface MapBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** Screen space, in CSS pixels, a fit keeps free on each side (for overlays over the map). */
export interface MapInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How a fit frames its box. */
export interface MapFit {
  readonly insets: MapInsets;
  /** The fit never zooms in further than this. */
  readonly maxZoom: number;
}

export const allSides = (pixels: number): MapInsets => ({
  left: pixels,
  top: pixels,
  right: pixels,
  bottom: pixels,
});

/** The smallest box holding every point; undefined for no points. */
export function boxAround(points: readonly MapPoint[]): MapBox | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { south, west, north, east };
}
