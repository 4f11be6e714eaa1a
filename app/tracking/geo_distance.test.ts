/*
 * Checks distanceMeters against known distances, in both directions, and against the narrowing of
 * longitude away from the equator.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters } from 'app/tracking/geo_distance';

describe('distanceMeters', () => {
  // One degree on the 12742000 m sphere is 12742000 / 2 × π / 180 ≈ 111194.93 m.
  it.each([
    ['one degree of latitude', [0, 0, 1, 0], 111194.93],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111194.93],
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 343556.06],
    ['Dhaka to Chattogram', [23.8103, 90.4125, 22.3569, 91.7832], 213952.19],
    ['half the globe along the equator', [0, 0, 0, 180], 20015086.8],
    ['pole to pole', [90, 0, -90, 0], 20015086.8],
    ['across the date line', [0, 179.5, 0, -179.5], 111194.93],
    ['the same point', [23.8, 90.4, 23.8, 90.4], 0],
  ] as const)('%s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(distanceMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 1);
    // Swapping the points must not change the distance; one digit means within 0.05 m.
    expect(distanceMeters(lat2, lng2, lat1, lng1)).toBeCloseTo(metres, 1);
  });

  it('shrinks a degree of longitude with the cosine of the latitude', () => {
    expect(distanceMeters(60, 0, 60, 0.01)).toBeCloseTo(distanceMeters(0, 0, 0, 0.01) / 2, 1);
  });
});
