/*
 * Checks how map JSON becomes zones, map data and team member positions. The readers are lenient:
 * a wrong shape turns into a default or is left out instead of throwing, so one bad entry cannot
 * cost the user the whole map. The exception is a zone without a usable centre, which is dropped
 * entirely.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from 'app/core/models/json_readers';
import { MapData } from './map_data';
import { mapReply, workAreaJson, zoneJson } from './testing/map_fixture';
import { TeamMemberLocation } from './team_member_location';
import { Zone, ZoneStatus } from './zone';

describe('Zone.fromJson', () => {
  it('reads the lenient way: a small radius raised, blank address none, unknown status none', () => {
    // Radius 3 is raised to 10, an address of spaces counts as none, and plan_days as a bare
    // string is not taken for a list of one day. Missing fields get their defaults, such as kind
    // 'place'.
    const zone = Zone.fromJson({ radius_m: 3, address: '   ', status: 'gone', plan_days: 'monday' });
    expect(zone).toMatchObject({
      kind: 'place',
      key: '',
      type: 'other',
      radiusM: 10,
      address: undefined,
      planDays: undefined,
      status: ZoneStatus.none,
      inPlan: false,
    });
  });

  it('skips visit entries that are not maps and keeps an open visit open', () => {
    // The text '12' is read as the number 12. The absent exit_at must stay undefined, because
    // visitLine takes exactly that for a visit still going on.
    const zone = Zone.fromJson(zoneJson({ visits: [{ enter_at: '2027-01-02 09:00', minutes: '12' }, 'x'] }));
    expect(zone.visits).toHaveLength(1);
    expect(zone.visits[0]).toMatchObject({ enterAt: '2027-01-02 09:00', exitAt: undefined, minutes: 12 });
  });
});

describe('MapData', () => {
  it('reads back what it wrote', () => {
    const json = mapReply(
      [
        workAreaJson(),
        zoneJson({
          address: ' Road 7 ',
          plan_days: ['monday', 'friday'],
          clock: true,
          status: 'inside_now',
          visits: [{ enter_at: '2027-01-02T09:00:00', exit_at: '2027-01-02T09:20:00', minutes: 20 }],
        }),
      ],
      { alerts: true, team_places: true },
    );
    const data = MapData.fromJson(json);
    // Going through a JSON string drops undefined fields, as a stored copy would, so this also
    // proves that their absence reads back the same.
    expect(MapData.fromJson(JSON.parse(JSON.stringify(data.toJson())))).toEqual(data);
    expect(data.workArea?.key).toBe('work_area');
    // The spaces around the address are trimmed on reading.
    expect(data.zones[1].address).toBe('Road 7');
  });

  it.each<[string, JsonMap]>([
    ['a latitude of 200', { latitude: 200 }],
    ['a longitude of -181', { longitude: -181 }],
    ['a latitude that reads NaN', { latitude: 'NaN' }],
    ['no centre at all', { latitude: undefined, longitude: undefined }],
  ])('leaves off a zone with %s and draws the rest', (_case, centre) => {
    // The bad zone stands between two good ones, so the expected keys also show that the others
    // keep their order.
    const data = MapData.fromJson(
      mapReply([zoneJson({ key: 'near' }), zoneJson({ key: 'lost', ...centre }), workAreaJson()]),
    );
    expect(data.zones.map((zone) => zone.key)).toEqual(['near', 'work_area']);
  });

  it('keeps a zone whose radius cannot be true, drawn at the least radius', () => {
    // Unlike a bad centre, a bad radius does not drop the zone: -999 is raised to 10.
    const [zone] = MapData.fromJson(mapReply([zoneJson({ radius_m: -999 })])).zones;
    expect(zone.radiusM).toBe(10);
  });

  it('takes odd shapes for empty ones', () => {
    // None of the three has the expected shape: zones is no list, and today and clock_zone are
    // replaced by empty maps, which gives counts of 0 and a clock zone that is off.
    const data = MapData.fromJson({ zones: { a: 1 }, today: 3, clock_zone: 'on' });
    expect(data).toMatchObject({
      version: '',
      zones: [],
      planned: 0,
      done: 0,
      clockZoneOn: false,
      slackM: 0,
    });
  });
});

describe('TeamMemberLocation.fromJson', () => {
  // Passed in as the current time, so that last seen can be compared to the exact millisecond.
  const now = new Date('2027-01-02T10:00:00Z');

  // Longitude 540 is 180 plus a full turn; it is refused, not wrapped round.
  it.each([
    ['no real GPS: no position', { has_real_gps: false, latitude: 23.8, longitude: 90.4 }, false],
    ['at 0, 0: no position', { latitude: 0, longitude: 0 }, false],
    ['a missing flag counts as real', { latitude: 23.8, longitude: 90.4 }, true],
    ['one coordinate missing', { latitude: 23.8 }, false],
    ['a latitude of 200: no position', { latitude: 200, longitude: 90.4 }, false],
    ['a longitude past the date line: no position', { latitude: 23.8, longitude: 540 }, false],
  ])('%s', (_, json, hasPosition) => {
    expect(TeamMemberLocation.fromJson(json, now).hasPosition).toBe(hasPosition);
  });

  it('drops a battery of 0 and the fraction of the minutes, and reads the tracker issue', () => {
    // 5.9 minutes are cut to 5, and 10:00 less 5 gives 09:55; rounding up to 6 would give 09:54.
    const member = TeamMemberLocation.fromJson(
      { battery_level: 0, last_seen_minutes: 5.9, tracker: { issue: 'GPS off' } },
      now,
    );
    expect(member.battery).toBeUndefined();
    expect(member.lastSeen?.toISOString()).toBe('2027-01-02T09:55:00.000Z');
    expect(member.issue).toBe('GPS off');
    // Minutes sent as text are ignored here, although a zone visit accepts '12'.
    expect(TeamMemberLocation.fromJson({ last_seen_minutes: '5', tracker: 'x' }, now)).toMatchObject({
      lastSeen: undefined,
      issue: undefined,
    });
  });
});
