/*
 * Checks which position a clock event is sent with: the tracking worker's last fix, a newly
 * requested one, or none. A table crosses the workplace check with the age of the tracking fix and
 * the provider's answer; separate tests cover the time limits, accuracy, the mock flag and a phone
 * without a provider. The fixes are dated relative to one constant time, which is also passed in
 * as the clock, so no result depends on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationProvider, position, type FixAnswer } from 'platform/location/fake_location_provider';
import type { Position } from 'platform/location/location_provider';
import type { PositionFix } from 'app/tracking/position_fix';
import { findClockPosition, isFreshFix } from './clock_position';

const NOW = new Date('2026-03-02T10:00:00Z').getTime();
const now = () => NOW;

/** A tracking fix taken this many seconds before NOW; `null` for one without a time. */
function trackingFix(ageS: number | null, accuracy = 12): PositionFix {
  // The values differ from those of freshFix in position and accuracy, so an expected result shows
  // which source was used.
  return {
    lat: 23.79,
    lng: 90.4,
    accuracy,
    speed: 0,
    at: ageS === null ? undefined : new Date(NOW - ageS * 1000),
  };
}

const freshFix: Position = position({ latitude: 23.8, longitude: 90.41, accuracy: 6, isMocked: false });
/**
 * Stands for a failed request in general: findClockPosition catches whatever is thrown and looks
 * only at its fallbacks.
 */
const denied = new Error('User denied Geolocation');

/**
 * A tracking fix says nothing about mocking, so the flag must be undefined and not false. toEqual
 * treats undefined like a missing key, but a real true or false would still fail.
 */
const fromTracking = { latitude: 23.79, longitude: 90.4, accuracy: 12, isMockLocation: undefined };
const fromFreshFix = { latitude: 23.8, longitude: 90.41, accuracy: 6, isMockLocation: false };

// Only some tests switch to fake timers; restoring after each one keeps the others on real time.
afterEach(() => vi.useRealTimers());

describe('isFreshFix', () => {
  // The limit is exclusive: 119.999 s is 119,999 ms, under 120,000, while exactly 120 s is already
  // stale. A fix without a time can't be dated and counts as stale.
  it.each([
    [trackingFix(0), true],
    [trackingFix(119.999), true],
    [trackingFix(120), false],
    [trackingFix(300), false],
    [trackingFix(null), false],
    [undefined, false],
  ])('%j is fresh: %s', (fix, expected) => {
    expect(isFreshFix(fix, NOW)).toBe(expected);
  });
});

describe('findClockPosition', () => {
  // Columns: name, whether the workplace check applies, the tracking fix, the provider's answer,
  // the expected position. An undefined answer means that the provider must not be asked at all.
  it.each<[string, boolean, PositionFix | undefined, FixAnswer | undefined, object | undefined]>([
    [
      'no check, fix 10 s old: the tracking fix, nothing asked',
      false,
      trackingFix(10),
      undefined,
      fromTracking,
    ],
    ['no check, fix 119 s old: still fresh', false, trackingFix(119), undefined, fromTracking],
    ['no check, fix 120 s old: a fresh fix', false, trackingFix(120), freshFix, fromFreshFix],
    ['no check, fix without a time: a fresh fix', false, trackingFix(null), freshFix, fromFreshFix],
    ['no check, no fix: a fresh fix', false, undefined, freshFix, fromFreshFix],
    ['no check, old fix, request fails: the old fix', false, trackingFix(3600), denied, fromTracking],
    ['no check, fix without time, request fails: that fix', false, trackingFix(null), denied, fromTracking],
    ['no check, no fix, request fails: none', false, undefined, denied, undefined],
    ['check, fix 10 s old: a fresh fix all the same', true, trackingFix(10), freshFix, fromFreshFix],
    ['check, no fix: a fresh fix', true, undefined, freshFix, fromFreshFix],
    ['check, fix 30 s old, request fails: the tracking fix', true, trackingFix(30), denied, fromTracking],
    ['check, fix 120 s old, request fails: none', true, trackingFix(120), denied, undefined],
    ['check, fix without time, request fails: none', true, trackingFix(null), denied, undefined],
    ['check, no fix, request fails: none', true, undefined, denied, undefined],
  ])('%s', async (_name, required, lastFix, answer, expected) => {
    const provider = new FakeLocationProvider();
    if (answer !== undefined) provider.answerFixes(answer);
    const found = await findClockPosition({ required, lastFix, provider, now });
    expect(found).toEqual(expected);
    // Checks the request as well as the result: one at most, with high accuracy and the longer
    // limit when a check is required.
    expect(provider.fixRequests).toEqual(
      answer === undefined ? [] : [{ accuracy: 'high', timeLimitMs: required ? 15_000 : 8_000 }],
    );
  });

  it('waits our own 15 s when the check is required and the provider never answers, then falls back', async () => {
    vi.useFakeTimers();
    const silent = new FakeLocationProvider();
    // This promise never settles and ignores the time limit passed to it, so only the limit that
    // findClockPosition sets itself can end the wait.
    silent.currentPosition = () => new Promise<Position>(() => undefined);
    // Freshness is judged by the passed clock, which stands still, so moving the timers on by 15 s
    // does not age the 30 s old fix.
    const found = findClockPosition({ required: true, lastFix: trackingFix(30), provider: silent, now });
    let settled = false;
    // Records the outcome without awaiting it; awaiting before the timers move would hang the
    // test.
    void found.then(() => (settled = true));
    // One millisecond short of the limit nothing may have settled; the next one must bring the
    // fallback.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await found).toEqual(fromTracking);
  });

  // With no tracking fix to fall back on, the call resolves to undefined rather than rejecting.
  it('gives up after 8 s without a check', async () => {
    vi.useFakeTimers();
    const provider = new FakeLocationProvider().answerFixes('timeout');
    const found = findClockPosition({ required: false, lastFix: undefined, provider, now });
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await found).toBeUndefined();
  });

  // The fixes are 5 s old and no check applies, so they are used without asking the provider.
  // Accuracy counts only above 0, and both 0 and -1 come out as undefined.
  it.each([
    [
      'a tracking fix without accuracy leaves it out',
      trackingFix(5, 0),
      { ...fromTracking, accuracy: undefined },
    ],
    ['a negative accuracy is no accuracy', trackingFix(5, -1), { ...fromTracking, accuracy: undefined }],
  ])('%s', async (_name, lastFix, expected) => {
    expect(
      await findClockPosition({ required: false, lastFix, provider: new FakeLocationProvider(), now }),
    ).toEqual(expected);
  });

  it('keeps the mock flag unknown where the platform cannot tell', async () => {
    // Built without a mock flag, which must stay undefined. The accuracy of 0 is kept here, unlike
    // in a tracking fix, where 0 means unknown.
    const provider = new FakeLocationProvider().answerFixes(
      position({ latitude: 1, longitude: 2, accuracy: 0 }),
    );
    expect(await findClockPosition({ required: true, lastFix: undefined, provider, now })).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 0,
      isMockLocation: undefined,
    });
  });

  it('counts a phone without a location provider as a failed request', async () => {
    // At 600 s the fix is far past the 120 s limit: without a check any age will do as a fallback,
    // with one the same fix is refused.
    expect(
      await findClockPosition({ required: false, lastFix: trackingFix(600), provider: undefined, now }),
    ).toEqual(fromTracking);
    expect(
      await findClockPosition({ required: true, lastFix: trackingFix(600), provider: undefined, now }),
    ).toBeUndefined();
  });
});
