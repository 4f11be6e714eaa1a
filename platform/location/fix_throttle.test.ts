/*
 * Checks which fixes the throttle lets through, with positions and receipt times passed in by
 * hand, so no clock or timer is involved. The table cases go through `passed`, which feeds a line
 * of fixes due north of one start to a new throttle; the last test calls the throttle directly to
 * cover longitude. Order matters within a case, because each fix that passes becomes the reference
 * for those after it.
 */
import { describe, expect, it } from 'vitest';
import { FixThrottle } from 'platform/location/fix_throttle';
import { position } from 'platform/location/fake_location_provider';

// About 11.1 m of latitude per 0.0001 degree.
const north = (metres: number) => position({ latitude: 23.8 + metres / 111_195, longitude: 90.4 });

/** Which of the fixes, each given as [metres north of the start, receipt ms], pass. */
function passed(
  settings: { distanceFilterM: number; intervalMs: number },
  fixes: readonly (readonly [number, number])[],
): number[] {
  const throttle = new FixThrottle(settings);
  // An accepted fix yields its index and a held one an empty array, which `flatMap` drops.
  return fixes.flatMap(([metres, at], index) => (throttle.accept(north(metres), at) ? [index] : []));
}

describe('FixThrottle', () => {
  // Each row gives a name, the settings, the fixes and the indexes expected to pass. The interval
  // limit is inclusive: with 5,000 ms, a fix at 4,999 is held and one at 5,000 passes.
  it.each([
    [
      'passes everything without filter or interval',
      { distanceFilterM: 0, intervalMs: 0 },
      [
        [0, 0],
        [0, 0],
        [0, 1],
      ],
      [0, 1, 2],
    ],
    [
      'always passes the first fix',
      { distanceFilterM: 500, intervalMs: 60_000 },
      [
        [0, 0],
        [10, 1000],
      ],
      [0],
    ],
    [
      'holds a fix that came too soon, however far',
      { distanceFilterM: 10, intervalMs: 5000 },
      [
        [0, 0],
        [900, 4999],
        [900, 5000],
      ],
      [0, 2],
    ],
    [
      'holds a fix that moved too little, however late',
      { distanceFilterM: 50, intervalMs: 0 },
      [
        [0, 0],
        [40, 600_000],
        [51, 600_001],
      ],
      [0, 2],
    ],
    // Small steps add up from the last fix passed, not from the last one seen.
    [
      'measures from the last fix passed',
      { distanceFilterM: 50, intervalMs: 0 },
      [
        [0, 0],
        [30, 1],
        [60, 2],
        [90, 3],
        [120, 4],
      ],
      [0, 2, 4],
    ],
    [
      'counts the interval from the last fix passed',
      { distanceFilterM: 0, intervalMs: 1000 },
      [
        [0, 0],
        [0, 600],
        [0, 1200],
        [0, 1900],
        [0, 2200],
      ],
      [0, 2, 4],
    ],
    [
      'needs both the distance and the interval',
      { distanceFilterM: 60, intervalMs: 240_000 },
      [
        [0, 0],
        [100, 100_000],
        [30, 250_000],
        [70, 260_000],
      ],
      [0, 3],
    ],
  ] as const)('%s', (_name, settings, fixes, expected) => {
    expect(passed(settings, fixes)).toEqual(expected);
  });

  it('measures the distance over the ground, east-west included', () => {
    const throttle = new FixThrottle({ distanceFilterM: 100, intervalMs: 0 });
    expect(throttle.accept(position({ latitude: 60, longitude: 10 }), 0)).toBe(true);
    // 0.0015 degrees of longitude at 60° north is about 83 m, not the 167 m it would be at the equator.
    expect(throttle.accept(position({ latitude: 60, longitude: 10.0015 }), 1)).toBe(false);
    // The held fix did not move the reference, so this is measured from longitude 10: about 111 m,
    // over the 100 m filter. From 10.0015 it would be only about 28 m.
    expect(throttle.accept(position({ latitude: 60, longitude: 10.002 }), 2)).toBe(true);
  });
});
