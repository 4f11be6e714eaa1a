/*
 * Checks that coordinates become a point only when both can be read and lie on the globe, and that
 * a radius is refused only when negative.
 */
import { describe, expect, it } from 'vitest';
import { readGlobePoint, readRadiusM } from './geo_readers';

describe('readGlobePoint', () => {
  // The limits are inclusive: -90 and 180 are accepted, 90.0001 is not. The point 0, 0 is kept,
  // which a plain truthiness test on the coordinates would lose.
  it.each<[string, unknown, unknown, boolean]>([
    ['a point in Dhaka', 23.7937, 90.4066, true],
    ['texts holding numbers', '23.7937', ' 90.4066 ', true],
    ['the poles and the date line', -90, 180, true],
    ['exactly 0, 0', 0, 0, true],
    ['a latitude of 200', 200, 90.4, false],
    ['a latitude just past the pole', 90.0001, 90.4, false],
    ['a longitude of -181', 23.8, -181, false],
    ['a text reading NaN', 'NaN', 90.4, false],
    ['a longitude that is infinite', 23.8, Number.POSITIVE_INFINITY, false],
    ['an unreadable text', 'north', 90.4, false],
    ['a missing coordinate', undefined, 90.4, false],
    ['a flag', true, 90.4, false],
  ])('%s: %s', (_case, latitude, longitude, placed) => {
    const point = readGlobePoint(latitude, longitude);
    expect(point !== undefined).toBe(placed);
    // `Number` ignores the spaces around " 90.4066 ", so the same comparison serves numbers and
    // texts.
    if (point) expect(point).toEqual({ latitude: Number(latitude), longitude: Number(longitude) });
  });
});

describe('readRadiusM', () => {
  it.each<[unknown, number | undefined]>([
    [150, 150],
    ['150', 150],
    [12.9, 12],
    [0, 0],
    // Unreadable values read as asInt reads them; only a negative radius cannot be true.
    ['wide', 0],
    [undefined, 0],
    [-999, undefined],
    ['-1', undefined],
  ])('%j gives %s', (value, radius) => {
    // `toBe` keeps 0 and undefined apart: "wide" must give 0, but -999 none.
    expect(readRadiusM(value)).toBe(radius);
  });
});
