/*
 * Checks how a Kalman filter over latitude and longitude blends a new fix into its held position,
 * and when it drops that position and returns the fix as given. The first group feeds one smoother
 * two or three hand-placed fixes, the first at a fixed base point, and compares distances in
 * metres with the filter arithmetic. The second group runs whole tracks through one smoother and
 * compares the result with the true positions or with the raw fix at a gap or jump. Order matters
 * throughout, since a smoother carries its state from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters } from 'app/tracking/geo_distance';
import { PositionSmoother } from 'app/tracking/worker/position_smoother';
import {
  jumpTrack,
  offsetMetres,
  parkedTrack,
  tunnelTrack,
  walkTrack,
} from 'app/tracking/testing/recorded_tracks';

const T0 = new Date('2025-03-04T08:00:00Z');
const at = (seconds: number): Date => new Date(T0.getTime() + seconds * 1000);
const BASE = { lat: 23.78, lng: 90.41 };

describe('PositionSmoother', () => {
  it('passes the first fix through unchanged', () => {
    expect(new PositionSmoother().smooth(T0, BASE.lat, BASE.lng, 10, 0)).toEqual(BASE);
  });

  // A reset needs a time difference above 90 s in either direction, or a distance above the larger
  // of 500 m and three times the accuracy. At accuracy 200 m the limit is 600 m, so 550 m is
  // blended and 650 m resets; at 20 m the floor of 500 m applies.
  it.each([
    {
      name: 'a jump of 600 m with accuracy 20 m (floor 500 m)',
      northM: 600,
      accuracy: 20,
      afterS: 5,
      resets: true,
    },
    { name: 'a jump of 400 m', northM: 400, accuracy: 20, afterS: 5, resets: false },
    {
      name: 'a jump of 400 m that the accuracy explains',
      northM: 400,
      accuracy: 150,
      afterS: 5,
      resets: false,
    },
    {
      name: 'a jump of 550 m within 3 × an accuracy of 200 m',
      northM: 550,
      accuracy: 200,
      afterS: 5,
      resets: false,
    },
    {
      name: 'a jump of 650 m beyond 3 × an accuracy of 200 m',
      northM: 650,
      accuracy: 200,
      afterS: 5,
      resets: true,
    },
    { name: 'a gap of 91 s', northM: 10, accuracy: 10, afterS: 91, resets: true },
    { name: 'a gap of 90 s', northM: 10, accuracy: 10, afterS: 90, resets: false },
    { name: 'a fix 91 s older than the state', northM: 10, accuracy: 10, afterS: -91, resets: true },
  ])('$name: resets = $resets', ({ northM, accuracy, afterS, resets }) => {
    const smoother = new PositionSmoother();
    smoother.smooth(T0, BASE.lat, BASE.lng, 10, 0);
    const target = offsetMetres(BASE.lat, BASE.lng, northM, 0);
    const out = smoother.smooth(at(afterS), target.lat, target.lng, accuracy, 0);
    // A reset returns the fix itself, so equality is exact. A blend stops short of it: for the 90
    // s gap the variance is 100 + 90 × 9 = 910, the gain 910 / 1010, and about 1 m of the 10 m
    // remains, which is why the bound is as small as 0.5 m.
    if (resets) expect(out).toEqual(target);
    else expect(distanceMeters(out.lat, out.lng, target.lat, target.lng)).toBeGreaterThan(0.5);
  });

  it('follows a fast fix more closely than a slow one', () => {
    // Returns the metres still missing to a fix 50 m away, so a smaller result means closer
    // following. A new smoother for each speed keeps the runs independent.
    const follow = (speed: number): number => {
      const smoother = new PositionSmoother();
      smoother.smooth(T0, BASE.lat, BASE.lng, 10, 0);
      const target = offsetMetres(BASE.lat, BASE.lng, 50, 0);
      const out = smoother.smooth(at(5), target.lat, target.lng, 10, speed);
      return distanceMeters(out.lat, out.lng, target.lat, target.lng);
    };
    // At 1.5 m/s the speed term does not count yet; above it, it does.
    expect(follow(1.5)).toBeCloseTo(follow(0), 9);
    // At 10 m/s over 5 s the variance is 100 + 45 + 2500 = 2645, the gain about 0.96 and the rest
    // under 2 m. At 1.5 m/s it is 145, the gain about 0.59 and the rest about 20 m.
    expect(follow(10)).toBeLessThan(follow(1.5) / 2);
  });

  it('blends a fix of the same or an earlier time without ageing the state', () => {
    const smoother = new PositionSmoother();
    smoother.smooth(T0, BASE.lat, BASE.lng, 10, 0);
    const target = offsetMetres(BASE.lat, BASE.lng, 20, 0);
    // Equal variances give a gain of one half: the state did not grow for dt ≤ 0.
    const same = smoother.smooth(T0, target.lat, target.lng, 10, 0);
    expect(distanceMeters(same.lat, same.lng, BASE.lat, BASE.lng)).toBeCloseTo(10, 1);
    // The held time stayed at T0, so a fix 90 s after T0 is still within the gap.
    const later = offsetMetres(BASE.lat, BASE.lng, 30, 0);
    // The variance was halved to 50 by the blend before, then grows by 90 × 9 to 860, so the gain
    // is about 0.9 and the result stays short of the fix. Had the filter started over, the two
    // would be equal.
    expect(smoother.smooth(at(90), later.lat, later.lng, 10, 0)).not.toEqual(later);
  });

  // Without the floor an accuracy of 0 would give the fix no variance of its own, and the gain
  // would be 1: the result would land on the target instead of about 9.09 m along the way.
  it('takes an accuracy below 1 m as 1 m', () => {
    const smoother = new PositionSmoother();
    smoother.smooth(T0, BASE.lat, BASE.lng, 0, 0);
    const target = offsetMetres(BASE.lat, BASE.lng, 10, 0);
    const out = smoother.smooth(at(1), target.lat, target.lng, 0, 0);
    // variance 1 + 9 = 10, gain 10 / 11 of the way.
    expect(distanceMeters(out.lat, out.lng, BASE.lat, BASE.lng)).toBeCloseTo((10 * 10) / 11, 1);
  });

  // A fix 30 m away after 5 s is within both limits and would normally be blended, so exact
  // equality shows that the held state is gone.
  it('forgets its state on reset', () => {
    const smoother = new PositionSmoother();
    smoother.smooth(T0, BASE.lat, BASE.lng, 10, 0);
    smoother.reset();
    const target = offsetMetres(BASE.lat, BASE.lng, 30, 0);
    expect(smoother.smooth(at(5), target.lat, target.lng, 10, 0)).toEqual(target);
  });
});

describe('PositionSmoother on recorded tracks', () => {
  // One smoother serves the whole track, and the output keeps the order of the input, so entry i
  // of the result belongs to fix i. The tests below index both by the same number.
  const run = (
    fixes: {
      fix: { latitude: number; longitude: number; accuracy: number; speed: number; timestamp: Date };
    }[],
  ) => {
    const smoother = new PositionSmoother();
    return fixes.map(({ fix }) =>
      smoother.smooth(fix.timestamp, fix.latitude, fix.longitude, fix.accuracy, fix.speed),
    );
  };
  // Averages the distance in metres between points and truth at equal indexes, so both lists must
  // be cut alike. An empty list of points would give NaN.
  const meanError = (
    points: { lat: number; lng: number }[],
    truth: { trueLat: number; trueLng: number }[],
  ): number =>
    points.reduce((sum, p, i) => sum + distanceMeters(p.lat, p.lng, truth[i].trueLat, truth[i].trueLng), 0) /
    points.length;

  it('steadies a parked phone: the smoothed points scatter far less than the fixes', () => {
    const track = parkedTrack({ start: T0 }, 5);
    const smoothed = run(track);
    const raw = track.map(({ fix }) => ({ lat: fix.latitude, lng: fix.longitude }));
    // The first ten entries are left out on both sides because the filter begins at the raw first
    // fix and needs some fixes to settle.
    expect(meanError(smoothed.slice(10), track.slice(10))).toBeLessThan(
      meanError(raw.slice(10), track.slice(10)) / 2,
    );
  });

  it('keeps a walk close to where the phone was', () => {
    const track = walkTrack({ start: T0 });
    expect(meanError(run(track), track)).toBeLessThan(8);
  });

  it('starts over after a tunnel gap longer than 90 s', () => {
    const track = tunnelTrack({ start: T0 });
    const smoothed = run(track);
    // The check on i keeps the first entry from being compared with one before the track. Without
    // such a gap the result is -1, and the next expectation fails.
    const exit = track.findIndex(
      (entry, i) => i > 0 && entry.fix.timestamp.getTime() - track[i - 1].fix.timestamp.getTime() > 90_000,
    );
    expect(exit).toBe(30);
    expect(smoothed[exit]).toEqual({ lat: track[exit].fix.latitude, lng: track[exit].fix.longitude });
  });

  it('takes a 3 km jump as it is and does not drag the walk towards it', () => {
    const { fixes, jumpIndex } = jumpTrack({ start: T0 });
    const smoothed = run(fixes);
    const jump = fixes[jumpIndex].fix;
    expect(smoothed[jumpIndex]).toEqual({ lat: jump.latitude, lng: jump.longitude });
    // Back on the walk the filter starts over at the fix rather than somewhere in between.
    const back = fixes[jumpIndex + 1].fix;
    // The held position now lies at the jump, so the return is itself a jump beyond the limit and
    // resets the filter a second time.
    expect(smoothed[jumpIndex + 1]).toEqual({ lat: back.latitude, lng: back.longitude });
  });
});
