import { describe, expect, it } from 'vitest';
import { GeofenceZone } from 'app/tracking/worker/geofence_zone';

const base = { lat: 23.8, lng: 90.4, r: 100 };

describe('GeofenceZone.listFromConfig', () => {
  it.each([
    [
      'a full work area',
      { ...base, k: 'work_area', id: 'w1', n: 'Office', exit: true },
      ['work_area', 'w1', 'Office', 100, true],
    ],
    ['no kind, id or name', base, ['place', '', '', 100, false]],
    ['a radius below 10', { ...base, r: 4 }, ['place', '', '', 10, false]],
    ['a fractional radius', { ...base, r: 25.9 }, ['place', '', '', 25, false]],
    ['a negative radius', { ...base, r: -50 }, ['place', '', '', 10, false]],
    [
      'values of other types',
      { ...base, k: 7, id: 12, n: true, exit: 'true' },
      ['7', '12', 'true', 100, false],
    ],
    ['null texts', { ...base, k: null, id: null, n: null }, ['place', '', '', 100, false]],
  ])('reads %s', (_name, entry, [kind, id, name, radius, exitAlert]) => {
    const [zone] = GeofenceZone.listFromConfig([entry]);
    expect([zone.kind, zone.id, zone.name, zone.radius, zone.exitAlert]).toEqual([
      kind,
      id,
      name,
      radius,
      exitAlert,
    ]);
    expect([zone.lat, zone.lng]).toEqual([23.8, 90.4]);
  });

  it.each([
    ['no radius', { lat: 1, lng: 2 }],
    ['a radius as text', { ...base, r: '100' }],
    ['a latitude as text', { ...base, lat: '23.8' }],
    ['no longitude', { lat: 1, r: 20 }],
  ])('skips an entry with %s', (_name, entry) => {
    expect(GeofenceZone.listFromConfig([entry])).toEqual([]);
  });

  it('keeps the order of the entries that parse and skips items that are not maps', () => {
    const zones = GeofenceZone.listFromConfig([
      { ...base, id: 'a' },
      3,
      null,
      ['x'],
      { lat: 1 },
      { ...base, id: 'b' },
    ]);
    expect(zones.map((zone) => zone.id)).toEqual(['a', 'b']);
  });

  it.each([[undefined], [null], ['zones'], [{ 0: base }]])('gives no zones for %j', (value) => {
    expect(GeofenceZone.listFromConfig(value)).toEqual([]);
  });

  it('tells the work area from visit-plan places by its kind alone', () => {
    const kinds = GeofenceZone.listFromConfig([{ ...base, k: 'work_area' }, { ...base, k: 'office' }, base]);
    expect(kinds.map((zone) => zone.isWorkArea)).toEqual([true, false, false]);
  });
});
