/*
 * Checks the texts and colours that zones, distances and visit days are shown with. Zones come
 * from the JSON fixtures, and the expected words are the English ones except in the Bengali case.
 * The locale is shared state outside the tests, so it is set again before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from 'app/core/models/json_readers';
import { workAreaJson, zoneJson } from './testing/map_fixture';
import { Zone } from './zone';
import { zoneColor, zoneDisplayName, zoneStatusLabel, zoneTypeLabel } from './zone_presentation';
import { distanceLabel, visitDaysText } from './map_format';
import { appViewState } from 'platform/kit/app_view_state';

const zone = (json: JsonMap) => Zone.fromJson(json);

// Without this, the Bengali locale set by one test would carry over into those after it.
beforeEach(() => {
  appViewState.locale = 'en_US';
});

describe('zone presentation', () => {
  // Status decides first; only with status none do the kind and then the type matter, down to the
  // grey of a plain store.
  it.each<[string, JsonMap, string]>([
    ['inside now', zoneJson({ status: 'inside_now' }), '#16A34A'],
    ['visited', zoneJson({ status: 'visited' }), '#16A34A'],
    ['pending', zoneJson({ status: 'pending' }), '#EA580C'],
    ['other day', zoneJson({ status: 'other_day' }), '#0EA5E9'],
    ['a work area without status', workAreaJson(), '#225EDA'],
    ['a work zone without status', zoneJson({ type: 'work_zone', status: 'none' }), '#7C3AED'],
    ['a store without status', zoneJson({ status: 'none' }), '#64748B'],
  ])('colours %s', (_, json, colour) => {
    expect(zoneColor(zone(json))).toBe(colour);
  });

  it('names the work area by its kind and shows the type for no status', () => {
    expect(zoneDisplayName(zone(workAreaJson({ name: 'Head office' })))).toBe('Your work area');
    expect(zoneStatusLabel(zone(zoneJson({ status: 'none', type: 'customer' })))).toBe('Customer');
    expect(zoneStatusLabel(zone(zoneJson({ status: 'pending' })))).toBe('To visit today');
  });

  it.each<[string, string, string]>([
    ['a known type', 'office', 'Office'],
    ['an unknown type with a server label', 'kiosk', 'Kiosk stand'],
    ['an unknown type without one', 'kiosk', 'Other'],
  ])('type label of %s', (what, type, label) => {
    // The row's title picks the server label, so rewording a title can change its case. The known
    // type also gets 'Kiosk stand', which shows that the app's own text wins.
    const typeLabel = what.includes('without') ? '' : 'Kiosk stand';
    expect(zoneTypeLabel(zone(zoneJson({ type, type_label: typeLabel })))).toBe(label);
  });
});

describe('distanceLabel', () => {
  // The unit goes by the unrounded distance: 999.6 is under 1000, so it stays in metres although
  // it rounds to 1000.
  it.each<[number, string]>([
    [850.4, '850 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [150_000, '150 km'],
  ])('%s m reads %s', (metres, text) => {
    expect(distanceLabel(metres)).toBe(text);
  });

  it('uses Bengali digits in Bengali', () => {
    appViewState.locale = 'bn_BD';
    expect(distanceLabel(850)).toMatch(/^৮৫০ /);
  });
});

describe('visitDaysText', () => {
  // Days come out in week order from Monday, whatever their order or case. An unknown name such as
  // 'Mondy' is dropped, a repeated day is kept, and an empty list reads like none at all.
  it.each<[string[] | undefined, string]>([
    [undefined, 'Every working day'],
    [[], 'Every working day'],
    [['Friday', 'monday', 'Mondy'], 'Mon, Fri'],
    [['sunday', 'monday', 'monday'], 'Mon, Mon, Sun'],
  ])('%j reads %s', (days, text) => {
    expect(visitDaysText(days)).toBe(text);
  });
});
