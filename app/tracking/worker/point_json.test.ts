import { describe, expect, it } from 'vitest';
import type { Position } from 'platform/location/location_provider';
import { coarsePointJson, goodPointJson } from 'app/tracking/worker/point_json';
import { position } from 'platform/location/fake_location_provider';

const FIX: Position = position({
  latitude: 23.780612345678,
  longitude: 90.407098765432,
  accuracy: 12.345,
  altitude: 14.6,
  speed: 4.25,
  heading: 271.6,
  timestamp: new Date('2025-03-04T13:05:06.789+06:00'),
});
const BATTERY = { level: 57, charging: true };

describe('point JSON', () => {
  it('writes a good fix with the keys in order, rounded, at the smoothed position', () => {
    const json = goodPointJson(FIX, 23.78061239999, 90.40709871111, BATTERY);
    expect(Object.keys(json)).toEqual([
      'latitude',
      'longitude',
      'accuracy',
      'speed',
      'heading',
      'altitude',
      'battery_level',
      'is_charging',
      'is_mock_location',
      'timestamp',
    ]);
    expect(json).toEqual({
      latitude: 23.7806124,
      longitude: 90.4070987,
      accuracy: 12.3,
      speed: 15.3,
      heading: 272,
      altitude: 15,
      battery_level: 57,
      is_charging: true,
      is_mock_location: false,
      timestamp: '2025-03-04T07:05:06.789Z',
    });
  });

  it.each([
    { name: 'speed 0 m/s', fields: { speed: 0 }, key: 'speed', expected: 0 },
    { name: 'an unknown (negative) speed', fields: { speed: -1 }, key: 'speed', expected: 0 },
    { name: 'heading 0°', fields: { heading: 0 }, key: 'heading', expected: 0 },
    { name: 'a negative heading', fields: { heading: -1 }, key: 'heading', expected: null },
    { name: 'a mocked fix', fields: { isMocked: true }, key: 'is_mock_location', expected: true },
    {
      name: 'a fix the web cannot tell about',
      fields: { isMocked: undefined },
      key: 'is_mock_location',
      expected: false,
    },
  ])('writes $name as $expected', ({ fields, key, expected }) => {
    expect(goodPointJson({ ...FIX, ...fields }, 1, 2, BATTERY)[key]).toBe(expected);
  });

  it('writes no battery as null', () => {
    expect(goodPointJson(FIX, 1, 2, undefined)).toMatchObject({ battery_level: null, is_charging: null });
  });

  it('writes a coarse point at the raw position, without speed, heading or charging', () => {
    const json = coarsePointJson({ ...FIX, accuracy: 150.04 }, BATTERY);
    expect(Object.keys(json)).toEqual(Object.keys(goodPointJson(FIX, 1, 2, BATTERY)));
    expect(json).toEqual({
      latitude: 23.7806123,
      longitude: 90.4070988,
      accuracy: 150,
      speed: 0,
      heading: null,
      altitude: 15,
      battery_level: 57,
      is_charging: null,
      is_mock_location: false,
      timestamp: '2025-03-04T07:05:06.789Z',
    });
  });
});
