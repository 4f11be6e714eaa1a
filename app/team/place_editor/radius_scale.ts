/** The largest radius of a place or a work area, in metres. */
export const RADIUS_MAX = 5000;

/** The smallest radius: a work area may be smaller than a place. */
export function radiusMin(workArea: boolean): number {
  return workArea ? 20 : 30;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function clampRadius(radius: number, min: number): number {
  return clamp(radius, min, RADIUS_MAX);
}

/** Where a radius stands on the slider: a logarithmic scale from the minimum (0) to 5000 m (1). */
export function radiusToSlider(radius: number, min: number): number {
  return clamp(Math.log(radius / min) / Math.log(RADIUS_MAX / min), 0, 1);
}

/** The radius at a slider position, rounded to a step that grows with it: 5, 25, then 100 m. */
export function sliderToRadius(position: number, min: number): number {
  const raw = min * (RADIUS_MAX / min) ** position;
  const step = raw < 200 ? 5 : raw < 1000 ? 25 : 100;
  // Halves away from zero; every radius here is positive.
  return clampRadius(step * Math.round(raw / step), min);
}

/** The zoom at which a circle of the radius fills a phone-wide map: 16.6 at 60 m, between 10 and 18. */
export function zoomForRadius(radius: number): number {
  return clamp(16.6 - Math.log2(radius / 60), 10, 18);
}
