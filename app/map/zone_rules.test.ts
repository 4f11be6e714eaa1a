/*
 * Checks the zone rules with positions given as metres north of one office, so that a case comes
 * down to a single distance. Server-shaped JSON is parsed into MapData, then passed with a fix
 * through liveZones. The listing cases feed that result into listedZones, so their expected order
 * depends on both functions. The work area state is checked on its own, against an area of radius
 * 300.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from 'app/core/models/json_readers';
import type { PositionFix } from 'app/tracking/position_fix';
import { MapData } from './map_data';
import { mapReply, northBy, OFFICE, workAreaJson, zoneJson } from './testing/map_fixture';
import { ZoneStatus } from './zone';
import { listedZones, liveZones, workAreaState } from './zone_rules';

/** A fix the given metres north of the office. */
const fixAt = (metres: number, accuracy = 10): PositionFix => ({
  lat: OFFICE.latitude + northBy(metres),
  lng: OFFICE.longitude,
  accuracy,
  speed: 0,
  at: undefined,
});

/**
 * The zones keep the order in which they are passed; the rank-only listing case relies on that.
 */
const dataOf = (...zones: JsonMap[]) => MapData.fromJson(mapReply(zones));
/**
 * Reads the first zone only, so it suits data built from a single zone.
 */
const statusOf = (zone: JsonMap, fix: PositionFix | undefined) => liveZones(dataOf(zone), fix)[0].status;

describe('liveZones', () => {
  it('is empty without data and the zones as sent without a fix', () => {
    expect(liveZones(undefined, fixAt(0))).toEqual([]);
    const data = dataOf(zoneJson({ status: 'inside_now' }));
    // The result is a new array holding the same zones, so the comparison is by content and not by
    // identity.
    expect(liveZones(data, undefined)).toEqual(data.zones);
  });

  // Each row gives the zone, the metres north, the accuracy and the expected status. The previous
  // status matters as much as the distance: at 160 m a pending zone stays pending, while one that
  // was already inside would stay inside until 175 m.
  it.each<[string, JsonMap, number, number, ZoneStatus]>([
    // radius 100, cap min(80, 50) = 50: entry within 150, exit beyond 175
    ['enters at radius + cap, the accuracy capped', zoneJson(), 149.5, 80, ZoneStatus.insideNow],
    ['does not enter just beyond radius + cap', zoneJson(), 160, 80, ZoneStatus.pending],
    ['stays inside up to the exit margin', zoneJson({ status: 'inside_now' }), 174, 80, ZoneStatus.insideNow],
    [
      'leaves to visited beyond the margin, with visits',
      zoneJson({ status: 'inside_now', visits: [{ enter_at: '2027-01-02T09:00:00', minutes: 5 }] }),
      375,
      80,
      ZoneStatus.visited,
    ],
    ['leaves to pending when planned today', zoneJson({ status: 'inside_now' }), 375, 80, ZoneStatus.pending],
    [
      'leaves to none otherwise',
      zoneJson({ status: 'inside_now', planned_today: false }),
      375,
      80,
      ZoneStatus.none,
    ],
    [
      'a store outside the plan never turns inside',
      zoneJson({ in_plan: false, status: 'none' }),
      0,
      10,
      ZoneStatus.none,
    ],
    [
      'a clock zone turns inside',
      zoneJson({ in_plan: false, clock: true, status: 'none' }),
      0,
      10,
      ZoneStatus.insideNow,
    ],
    [
      'an office turns inside',
      zoneJson({ in_plan: false, type: 'office', status: 'none' }),
      0,
      10,
      ZoneStatus.insideNow,
    ],
    ['a work area keeps its status inside', workAreaJson(), 0, 10, ZoneStatus.none],
    [
      'a work area keeps inside-now far away',
      workAreaJson({ status: 'inside_now' }),
      5000,
      10,
      ZoneStatus.insideNow,
    ],
  ])('%s', (_, zone, metres, accuracy, status) => {
    expect(statusOf(zone, fixAt(metres, accuracy))).toBe(status);
  });

  it('keeps a zone whose status does not change as the same object', () => {
    const data = dataOf(zoneJson({ status: 'pending' }));
    // Identity is checked here, not equality: at 1000 m a pending zone has nothing to change, so
    // no copy may be made.
    expect(liveZones(data, fixAt(1000))[0]).toBe(data.zones[0]);
  });
});

describe('listedZones', () => {
  const zones = [
    zoneJson({ key: 'none_place', status: 'none' }),
    workAreaJson({ key: 'area' }),
    zoneJson({ key: 'visited_off_plan', status: 'visited', planned_today: false }),
    zoneJson({ key: 'other_day', status: 'other_day' }),
    zoneJson({ key: 'visited_today', status: 'visited' }),
    zoneJson({ key: 'pending_far', status: 'pending', latitude: OFFICE.latitude + northBy(900) }),
    zoneJson({ key: 'pending_near', status: 'pending', latitude: OFFICE.latitude + northBy(400) }),
    zoneJson({ key: 'inside', status: 'inside_now' }),
    zoneJson({ key: 'unlisted_store', in_plan: false, status: 'pending' }),
  ];

  it('orders by rank, then by distance from the fix, and leaves out unwatched places', () => {
    const data = dataOf(...zones);
    // From 2000 m south the place "inside" is beyond its exit margin, so liveZones turns it back
    // to pending. It still comes first, by distance: 2000 m against 2400 m for pending_near and
    // 2900 m for pending_far.
    const fix = fixAt(-2000);
    expect(listedZones(liveZones(data, fix), fix).map((zone) => zone.key)).toEqual([
      'inside',
      'pending_near',
      'pending_far',
      'visited_today',
      'other_day',
      'visited_off_plan',
      'area',
      'none_place',
    ]);
  });

  it('orders by rank alone without a fix, keeping the received order within a rank', () => {
    const data = dataOf(...zones);
    // Without a fix the distance counts as 0 for every zone, so the stable sort leaves pending_far
    // ahead of pending_near. Here "inside" leads by its rank, because its status was not
    // recalculated.
    expect(
      listedZones(liveZones(data, undefined), undefined)
        .map((zone) => zone.key)
        .slice(0, 3),
    ).toEqual(['inside', 'pending_far', 'pending_near']);
  });
});

describe('workAreaState', () => {
  // With radius 300 and accuracy 30 the inside limit is 330: 320 m is inside and yet 20 m past the
  // edge, 400 m is outside by 100 m.
  const data = dataOf(zoneJson(), workAreaJson({ radius_m: 300 }));

  it.each<[string, number, number, boolean, number]>([
    ['inside by the accuracy allowance, distance outside without it', 320, 30, true, 20],
    ['outside beyond radius + cap', 400, 30, false, 100],
    ['well inside', 10, 10, true, 0],
  ])('%s', (_, metres, accuracy, inside, outside) => {
    const state = workAreaState(data, fixAt(metres, accuracy))!;
    expect(state.inside).toBe(inside);
    // Zero digits allow a difference of under half a metre, since the metres are turned into
    // degrees and measured back.
    expect(state.distanceOutside).toBeCloseTo(outside, 0);
  });

  it('is none without a fix or without a work area', () => {
    expect(workAreaState(data, undefined)).toBeUndefined();
    expect(workAreaState(dataOf(zoneJson()), fixAt(0))).toBeUndefined();
  });
});
