/*
 * Checks the radius scale in three parts: slider position to radius and back, the stops the
 * keyboard walks, and the map zoom that suits a radius.
 */
import { describe, expect, it } from 'vitest';
import {
  radiusForKey,
  radiusMin,
  radiusToSlider,
  scaleRadii,
  sliderToRadius,
  zoomForRadius,
} from './radius_scale';

const PLACE = radiusMin(false);
const WORK_AREA = radiusMin(true);

describe('the radius slider', () => {
  it.each([
    [PLACE, 0, 30],
    [PLACE, 0.25, 110],
    [PLACE, 0.5, 375],
    [PLACE, 0.75, 1400],
    [PLACE, 1, 5000],
    [WORK_AREA, 0, 20],
    [WORK_AREA, 0.5, 325],
    [WORK_AREA, 1, 5000],
  ])('from a minimum of %i m, position %d gives %i m', (min, position, radius) => {
    expect(sliderToRadius(position, min)).toBe(radius);
  });

  it.each([
    // Steps of 5 below 200 m, of 25 below 1000 m, of 100 from there.
    [0.2, 5],
    [0.45, 25],
    [0.7, 100],
  ])('rounds the radius at %d to whole steps of %i m', (position, step) => {
    const radius = sliderToRadius(position, PLACE);
    expect(radius % step).toBe(0);
    // At 0.2 the unrounded radius is about 83.5 m; the nearest 5 m step is 85, within the allowed
    // 2.5.
    expect(Math.abs(radius - 30 * (5000 / 30) ** position)).toBeLessThanOrEqual(step / 2);
  });

  it.each([
    [30, 0],
    [10, 0],
    [5000, 1],
    [12000, 1],
  ])('puts %i m at %d, clamped to the ends', (radius, position) => {
    expect(radiusToSlider(radius, PLACE)).toBe(position);
  });

  it('gives back a radius it placed, within its rounding step', () => {
    for (const radius of [35, 110, 375, 1400, 4000]) {
      // Each radius listed is itself a stop, so the round trip must return it exactly.
      expect(sliderToRadius(radiusToSlider(radius, PLACE), PLACE)).toBe(radius);
    }
  });
});

describe('the radius slider by keyboard', () => {
  it.each([PLACE, WORK_AREA])(
    'stops, from a minimum of %i m, at exactly the radii a drag can give',
    (min) => {
      const dragged = new Set<number>();
      // Samples the slider finely enough to meet each stop; the set drops the many repeats.
      for (let i = 0; i <= 100_000; i++) dragged.add(sliderToRadius(i / 100_000, min));
      // The comparator is needed because the default sort orders numbers as text.
      expect(scaleRadii(min)).toEqual([...dragged].sort((a, b) => a - b));
    },
  );

  it.each([
    ['ArrowRight', 100, 105],
    ['ArrowUp', 195, 200],
    ['ArrowRight', 200, 225],
    ['ArrowRight', 975, 1000],
    ['ArrowRight', 1000, 1100],
    ['ArrowLeft', 1000, 975],
    ['ArrowDown', 200, 195],
    ['ArrowLeft', 30, 30],
    ['ArrowRight', 5000, 5000],
    // A radius between two stops goes to the neighbour on the side of the key.
    ['ArrowRight', 137, 140],
    ['ArrowLeft', 137, 135],
    ['PageUp', 100, 150],
    ['PageUp', 180, 350],
    ['PageDown', 1400, 850],
    ['PageDown', 60, 30],
    ['PageUp', 4800, 5000],
    ['Home', 1400, 30],
    ['End', 110, 5000],
  ])('%s from %i m gives %i m', (key, radius, expected) => {
    // Page keys count stops, not metres: from 180, four steps of 5 reach 200 and six of 25 reach
    // 350.
    expect(radiusForKey(key, radius, PLACE)).toBe(expected);
  });

  it('starts a work area at its own minimum and leaves other keys to the page', () => {
    expect(radiusForKey('Home', 300, WORK_AREA)).toBe(20);
    expect(radiusForKey('ArrowLeft', 25, WORK_AREA)).toBe(20);
    // Undefined, unlike an unchanged radius at either end, means the key was not handled.
    expect(radiusForKey('Tab', 300, PLACE)).toBeUndefined();
  });
});

describe('zoomForRadius', () => {
  it.each([
    [60, 16.6],
    [100, 15.863],
    [5000, 10.219],
    [10, 18],
    [100_000, 10],
  ])('%i m shows at zoom %d', (radius, zoom) => {
    // Doubling the radius lowers the zoom by one: from 60 to 100 m it drops by log2(100 / 60),
    // about 0.737. The last two cases hit the limits of 18 and 10.
    expect(zoomForRadius(radius)).toBeCloseTo(zoom, 3);
  });
});
