import { describe, expect, it } from 'vitest';
import { radiusMin, radiusToSlider, sliderToRadius, zoomForRadius } from './radius_scale';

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
      expect(sliderToRadius(radiusToSlider(radius, PLACE), PLACE)).toBe(radius);
    }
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
    expect(zoomForRadius(radius)).toBeCloseTo(zoom, 3);
  });
});
