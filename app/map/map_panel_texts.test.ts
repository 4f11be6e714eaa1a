/*
 * Checks the short texts of the map's top bar, strips and cards against the English translations.
 * Inputs are built through the same fromJson readers the app uses, or directly as tracking states
 * and visits, so some expectations rest on what those readers drop. Locale and clock are fixed
 * before each test because the texts depend on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import type { JsonMap } from 'app/core/models/json_readers';
import { TrackingState } from 'app/tracking/tracking_state';
import { memberJson, zoneJson } from './testing/map_fixture';
import { TeamMemberLocation } from './team_member_location';
import { Zone, ZoneVisit } from './zone';
import { personStateLine, sharingPill, visitLine, zoneStripSubtitle } from './map_panel_texts';

beforeEach(() => {
  appViewState.locale = 'en_US';
  // With the clock frozen, no time passes between reading a member and formatting its age, so "5
  // min ago" is exact.
  vi.useFakeTimers({ now: new Date(2027, 0, 2, 12, 0) });
});
afterEach(() => vi.useRealTimers());

describe('sharingPill', () => {
  // Returns a function because copyWith takes the fix as one.
  const fix = (speed: number) => () => ({ lat: 23.8, lng: 90.4, accuracy: 5, speed, at: undefined });
  // A fix at speed 10 still waits when tracking is not running. The speed must be above 3 before
  // rounding: 3 is hidden, while 3.4 passes and is then shown as 3.
  it.each<[string, TrackingState, boolean, string]>([
    ['no fix', TrackingState.initial.copyWith({ running: true }), false, 'Waiting for location'],
    ['not running', TrackingState.initial.copyWith({ fix: fix(10) }), false, 'Waiting for location'],
    [
      '3.0 km/h: no speed',
      TrackingState.initial.copyWith({ running: true, fix: fix(3) }),
      true,
      'Sharing your location',
    ],
    [
      '3.4 km/h',
      TrackingState.initial.copyWith({ running: true, fix: fix(3.4) }),
      true,
      'Sharing your location · 3 km/h',
    ],
    [
      'parked',
      TrackingState.initial.copyWith({ running: true, mode: 'parked', fix: fix(0) }),
      true,
      'Resting',
    ],
  ])('%s', (_, state, sharing, text) => {
    expect(sharingPill(state)).toEqual({ sharing, text });
  });
});

describe('zoneStripSubtitle', () => {
  // Built from local time and formatted in local time again, so hour 11 prints as 11:05 AM in
  // whatever time zone the tests run.
  const at = (hour: number) => new Date(2027, 0, 2, hour, 5).toISOString();
  // With visits at 9:05 and 11:05 the last entry of the list is shown. The empty enter time falls
  // back to a text without a time, and 1500 metres become 1.5 km.
  it.each<[string, JsonMap, number | undefined, string]>([
    ['pending with a distance', { status: 'pending' }, 850, '850 m away'],
    ['pending without a fix', { status: 'pending' }, undefined, 'To visit today'],
    ['inside now', { status: 'inside_now' }, 10, 'You are here'],
    [
      'visited: the last visit',
      { status: 'visited', visits: [{ enter_at: at(9) }, { enter_at: at(11) }] },
      10,
      'Visited 11:05 AM',
    ],
    [
      'visited with an empty enter time',
      { status: 'visited', visits: [{ enter_at: '' }] },
      10,
      'Visited today',
    ],
    ['other day with a distance', { status: 'other_day' }, 1500, 'Planned on other days · 1.5 km'],
    ['no status: the type', { status: 'none', type: 'office' }, undefined, 'Office'],
  ])('%s', (_, json, d, text) => {
    expect(zoneStripSubtitle(Zone.fromJson(zoneJson(json)), d)).toBe(text);
  });
});

describe('visitLine', () => {
  // An undefined exit means still here, but an empty one means left at an unreadable time. The
  // last text is therefore two missing-value dashes around the separator, and its 5 minutes come
  // from the visit's own field, not from the times.
  it.each<[string, ZoneVisit, string]>([
    ['still inside', new ZoneVisit('2027-01-02T09:05:00', undefined, 0), 'Since 9:05 AM · still here'],
    ['left', new ZoneVisit('2027-01-02T09:05:00', '2027-01-02T09:40:00', 35), '9:05 AM – 9:40 AM · 35 min'],
    ['unreadable times', new ZoneVisit('soon', '', 5), '– – – · 5 min'],
  ])('%s', (_, visit, text) => {
    expect(visitLine(visit)).toBe(text);
  });
});

describe('personStateLine', () => {
  // The battery of 0 is already dropped by fromJson, so personStateLine sees undefined and adds no
  // percentage.
  it.each<[string, JsonMap, string]>([
    ['live with battery', { is_live: true, battery_level: 64 }, 'Live · 64%'],
    ['a battery of 0 is left out', { is_live: true, battery_level: 0 }, 'Live'],
    ['last seen', { is_live: false, last_seen_minutes: 5, battery_level: null }, 'Last seen 5 min ago'],
  ])('%s', (_, json, text) => {
    expect(personStateLine(TeamMemberLocation.fromJson(memberJson(json)))).toBe(text);
  });
});
