/*
 * Pins down the zoom levels at which zones get markers and names, and the order in which zones are
 * drawn. Zones are built from the JSON fixtures through Zone.fromJson, so the rules see them as
 * the app would. The cases sit on or just beside each threshold, where a changed comparison would
 * show.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from 'app/core/models/json_readers';
import { workAreaJson, zoneJson } from './testing/map_fixture';
import { Zone } from './zone';
import { selectedLast, zoneLabelVisible, zonesWithMarkers } from './zone_layer_rules';

const zone = (json: JsonMap) => Zone.fromJson(json);
/**
 * Outside the plan, not a work area and without clock, so it meets only the last and strictest
 * label rule.
 */
const office = zone(
  zoneJson({ key: 'office', type: 'office', in_plan: false, planned_today: false, status: 'none' }),
);

describe('zone markers and labels', () => {
  // The limits themselves are included: 11 already has a marker and 16.5 a label.
  it.each<[number, boolean, boolean]>([
    [10.5, false, false],
    [11, true, false],
    [16, true, false],
    [16.5, true, true],
  ])('an office outside the plan at zoom %s: marker %s, label %s', (zoom, marker, label) => {
    expect(zonesWithMarkers([office], zoom)).toHaveLength(marker ? 1 : 0);
    expect(zoneLabelVisible(office, false, zoom)).toBe(label);
  });

  it('keeps plan places and work areas below zoom 11', () => {
    const zones = [zone(zoneJson({ key: 'plan' })), zone(workAreaJson()), office];
    expect(zonesWithMarkers(zones, 8).map((z) => z.key)).toEqual(['plan', 'work_area']);
  });

  // The pending rows are in the plan by the fixture's default, so the label at 13 shows that the
  // pending rule is tried before the 14.5 one. The clock row turns the plan off, leaving clock
  // alone to earn the label.
  it.each<[string, JsonMap, boolean, number, boolean]>([
    ['selected, at any zoom', zoneJson({ status: 'none', in_plan: false }), true, 4, true],
    ['inside now, at any zoom', zoneJson({ status: 'inside_now' }), false, 4, true],
    ['pending from 13', zoneJson({ status: 'pending' }), false, 13, true],
    ['pending below 13', zoneJson({ status: 'pending' }), false, 12.5, false],
    ['a plan place from 14.5', zoneJson({ status: 'visited' }), false, 14.5, true],
    ['a plan place below 14.5', zoneJson({ status: 'visited' }), false, 14, false],
    ['a clock zone from 14.5', zoneJson({ status: 'none', in_plan: false, clock: true }), false, 14.5, true],
    ['a work area from 14.5', workAreaJson(), false, 14.5, true],
  ])('label: %s', (_, json, selected, zoom, shown) => {
    expect(zoneLabelVisible(zone(json), selected, zoom)).toBe(shown);
  });

  it('draws the selected zone last', () => {
    const zones = ['a', 'b', 'c'].map((key) => zone(zoneJson({ key })));
    // The other zones keep their order.
    expect(selectedLast(zones, 'a').map((z) => z.key)).toEqual(['b', 'c', 'a']);
    expect(selectedLast(zones, undefined).map((z) => z.key)).toEqual(['a', 'b', 'c']);
  });
});
