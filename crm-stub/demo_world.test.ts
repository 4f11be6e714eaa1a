import { describe, expect, it } from 'vitest';
import { companyDateTime } from './company_clock';
import { dayReportJson } from './day_report';
import { loadFixtures, type StubUser } from './fixtures';
import type { JsonObject } from './json';
import { liveLocationsFor } from './live_locations';
import { loadPersonDays } from './person_days';
import { StubState } from './state';
import { teamAlerts } from './team_alerts';
import { teamDayJson } from './team_day';
import { lastPositionJson, personDayJson } from './team_person';

const ZONE = 'Asia/Dhaka';
const days = loadPersonDays();
// The replies are read loosely here: each check names the fields it compares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/** Every manager of the demo with the people they oversee. */
function teams(state: StubState): [StubUser, StubUser[]][] {
  return state.users
    .filter((user) => user.rights.can_view_team)
    .map((manager) => [manager, state.membersOf(manager.xid)]);
}

/** What one manager's screens say of one member, read from every reply that tells of them. */
function storyOf(state: StubState, manager: StubUser, member: StubUser) {
  const date = companyDateTime(ZONE, state.now()).slice(0, 10);
  const row = (teamDayJson(state, manager, 200).rows as Reply[]).find((r) => r.user_xid === member.xid)!;
  const day = personDayJson(state, days, manager, member, date) as Reply;
  const live = (liveLocationsFor(state, manager) as Reply[]).find((entry) => entry.xid === member.xid)!;
  const alert = (teamAlerts(state, manager) as Reply[]).find((a) => a.user_xid === member.xid);
  const where = lastPositionJson(state, member) as Reply;
  return { date, row, day, live, alert, where, report: dayReportJson(state, member, date) as Reply | null };
}

// Seeded at each hour, then asked at once and a while later on the same day.
const HOURS: [string, string, string][] = [
  ['at midnight', '2026-03-04T18:00:00Z', '2026-03-04T18:00:00Z'],
  ['just after midnight', '2026-03-04T18:40:00Z', '2026-03-04T20:10:00Z'],
  ['before dawn', '2026-03-04T22:30:00Z', '2026-03-05T01:00:00Z'],
  ['at the start of office hours', '2026-03-05T03:30:00Z', '2026-03-05T04:15:00Z'],
  ['in the afternoon', '2026-03-05T08:00:00Z', '2026-03-05T11:30:00Z'],
  ['late in the evening', '2026-03-05T17:50:00Z', '2026-03-05T17:59:00Z'],
];

describe.each(HOURS)('the demo world seeded %s', (_case, seededAt, askedAt) => {
  let now = new Date(seededAt);
  const state = new StubState(loadFixtures(), () => now);
  now = new Date(askedAt);
  const stories = teams(state).flatMap(([manager, members]) =>
    members.map((member) => [`${manager.name} of ${member.name}`, storyOf(state, manager, member)] as const),
  );

  it.each(stories)('%s: the list row, the day and the map tell one story', (_name, story) => {
    const { row, day, live, alert, where, report } = story;
    expect(day.day.distance_km).toBe(row.distance_km);
    expect(day.day.moving_minutes).toBe(row.moving_minutes);
    expect(day.day.place_visits).toHaveLength(row.visits);
    expect(day.attendance).toEqual(row.attendance);
    // Live or not, and since when, the same in the list, the day, the locate poll and the map.
    expect([day.now.online, where.online, live.is_live]).toEqual([row.online, row.online, row.online]);
    expect([day.now.at, where.at]).toEqual([row.last_seen_at, row.last_seen_at]);
    expect([live.latitude, live.longitude]).toEqual([day.now.latitude ?? 0, day.now.longitude ?? 0]);
    // The app on the phone or not, its battery and its issue, wherever the phone shows.
    expect(day.phone === null).toBe(row.phone_app === null);
    expect(day.phone?.battery ?? null).toBe(row.phone_app?.battery ?? null);
    expect(live.battery_level).toBe(row.phone_app?.battery ?? 0);
    expect(day.phone?.issue ?? null).toBe(row.phone_app?.issue ?? null);
    expect(alert?.issue ?? null).toBe(row.phone_app?.issue ?? null);
    expect(live.tracker.issue === undefined).toBe(alert === undefined);
    // A position without the app, or the app without a report, never.
    if (row.phone_app === null) expect([row.last_seen_at, row.online]).toEqual([null, false]);
    // The person's own dashboard counts the same day.
    if (report)
      expect([report.distance_km, report.visits, report.planned, report.done]).toEqual([
        row.distance_km,
        row.visits,
        row.planned,
        row.done,
      ]);
  });

  it.each(stories)('%s: the timeline lies in today, before now, its events labelled', (_name, story) => {
    const { date, day, row } = story;
    const present = companyDateTime(ZONE, now);
    const times = [
      ...[...day.day.stops, ...day.day.place_visits].flatMap((item: Reply) => [item.from, item.to]),
      ...day.day.events.map((event: Reply) => event.at),
      day.now.at,
    ].filter((time): time is string => time !== null);
    for (const time of times) {
      expect(time.slice(0, 10)).toBe(date);
      expect(time <= present).toBe(true);
    }
    // The CRM's own words ("GPS is off"), never its code ("gps_off").
    for (const event of day.day.events as Reply[]) expect(event.label).toMatch(/^[A-Z][^_]*$/);
    const clockIn = (day.day.events as Reply[]).find((event) => event.type === 'clock_in');
    expect(clockIn?.at.slice(11) ?? null).toBe(row.attendance.clock_in);
  });
});

describe('the demo world', () => {
  const state = new StubState(loadFixtures(), () => new Date('2026-03-05T08:00:00Z'));

  it('holds members of every kind: live, gone silent, and without the app', () => {
    const rows = teamDayJson(state, state.user('usr_kamal')!, 200).rows as JsonObject[];
    const kinds = rows.map((row) => {
      if (row.phone_app === null) return 'no app';
      return row.online ? 'live' : 'silent';
    });
    expect(new Set(kinds)).toEqual(new Set(['live', 'silent', 'no app']));
  });

  it('shows its office under one name in the company, the places list and the map', () => {
    const office = state.places.list().find((place) => place.type === 'office');
    expect(office).toMatchObject({
      name: state.company.office.name,
      latitude: state.company.office.lat,
      longitude: state.company.office.lng,
      radius_m: state.company.office.radius_m,
    });
  });

  it('gives every place of a kind the CRM knows its label', () => {
    for (const place of state.places.list())
      if (place.type !== null) expect(place.type_label, String(place.name)).toEqual(expect.any(String));
  });
});
