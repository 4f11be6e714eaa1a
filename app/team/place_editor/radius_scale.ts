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

/** Every radius the slider stops at, smallest first: the steps of `sliderToRadius` from the minimum to 5000 m. */
export function scaleRadii(min: number): number[] {
  const radii: number[] = [];
  for (let r = min; r < 200; r += 5) radii.push(r);
  for (let r = 200; r < 1000; r += 25) radii.push(r);
  for (let r = 1000; r <= RADIUS_MAX; r += 100) radii.push(r);
  return radii;
}

/** How many stops of the scale Page Up and Page Down move. */
const PAGE_STOPS = 10;

/**
 * The radius a key moves the slider to: the next stop of the scale up or down for an arrow, ten
 * stops for Page Up and Page Down, the ends for Home and End; none for any other key. A radius
 * between two stops (one the server sent) moves to its neighbour first.
 */
export function radiusForKey(key: string, radius: number, min: number): number | undefined {
  const radii = scaleRadii(min);
  const last = radii.length - 1;
  const up = (stops: number) => {
    const next = radii.findIndex((r) => r > radius);
    return next < 0 ? radii[last] : radii[Math.min(last, next + stops - 1)];
  };
  const down = (stops: number) => {
    const previous = radii.findLastIndex((r) => r < radius);
    return previous < 0 ? radii[0] : radii[Math.max(0, previous - stops + 1)];
  };
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return up(1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return down(1);
    case 'PageUp':
      return up(PAGE_STOPS);
    case 'PageDown':
      return down(PAGE_STOPS);
    case 'Home':
      return radii[0];
    case 'End':
      return radii[last];
    default:
      return undefined;
  }
}
