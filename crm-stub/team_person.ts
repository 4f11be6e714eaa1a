/*
 * Builds the JSON of one team member's day for a manager. personDayJson turns the asked date into
 * a number of days ago: zero takes the live state memberToday gives, while any other number looks
 * up a recorded day in the fixtures. Both ways fill the same day keys, so a reader of the result
 * need not know which one it got. The memberToday result is worked out once and passed on, so
 * position, attendance and timeline describe the same moment.
 */
import { normalisedTime } from './attendance_json';
import { companyDate, companyDateTime, minutesBetween } from './company_clock';
import type { PlacedSpan } from './demo_track';
import type { JsonObject } from './json';
import { onDate, type PersonDayFixture, type PersonDaysFixture } from './person_days';
import type { StubUser } from './fixtures';
import type { StubState } from './state';
import { memberToday, type MemberToday } from './member_today';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Whole days from a date (YYYY-MM-DD) to today, both in the company's calendar; negative in the future. */
export function daysAgo(state: StubState, date: string): number {
  const today = companyDate(state.company.timezone, state.now());
  // Both dates are read as UTC midnights, so the gap is a whole number of days whatever the
  // company's clock changes do: the 8th asked on the 10th gives 2. A date that does not parse
  // gives NaN, which is neither 0 nor equal to any days_ago, so it ends as a day without a record.
  return Math.round((Date.parse(`${today}T00:00:00Z`) - Date.parse(`${date}T00:00:00Z`)) / DAY_MS);
}

function dayFixture(days: PersonDaysFixture, xid: string, ago: number): PersonDayFixture | undefined {
  // The first match wins if a person has two records for the same day.
  return days.days.find((day) => day.user_xid === xid && day.days_ago === ago);
}

/** Where the person's phone last reported, and where a pending or answered "locate now" stands. */
export function lastPositionJson(
  state: StubState,
  member: StubUser,
  today = memberToday(state, member),
): JsonObject {
  const zone = state.company.timezone;
  // An answered request still fills locate_requested_at; only locate_pending turns false once
  // answeredAt is set.
  const locate = state.locates.stateOf(member.xid, state.now());
  const fix = today.lastFix;
  return {
    latitude: fix?.latitude ?? null,
    longitude: fix?.longitude ?? null,
    at: fix ? companyDateTime(zone, fix.at) : null,
    online: today.live,
    locate_pending: locate !== undefined && locate.answeredAt === undefined,
    locate_requested_at: locate ? companyDateTime(zone, locate.requestedAt) : null,
  };
}

/** A past day's attendance from its clock events; a day without them was missed. */
function pastAttendanceJson(state: StubState, day: PersonDayFixture | undefined): JsonObject {
  // Takes the first event of the type; one whose time is not text counts as missing.
  const timeOf = (type: string) => {
    const event = day?.events.find((e) => e.type === type);
    return typeof event?.at === 'string' ? event.at : null;
  };
  const clockIn = timeOf('clock_in');
  const clockOut = timeOf('clock_out');
  // This compares text, so it holds only while both sides are zero-padded HH:MM:SS. With an office
  // start of 09:00:00, 09:00 is on time and 09:01 is late.
  const late = clockIn !== null && `${clockIn}:00` > state.company.office.clock_in;
  return {
    status: clockIn === null ? 'absent' : late ? 'late' : 'present',
    half_day: false,
    clock_in: clockIn,
    clock_out: clockOut,
    worked_minutes: clockIn !== null && clockOut !== null ? minutesBetween(clockIn, clockOut) : null,
    holiday: null,
  };
}

/** One team member's day on a date, as the manager's person screen reads it. */
export function personDayJson(
  state: StubState,
  days: PersonDaysFixture,
  manager: StubUser,
  member: StubUser,
  date: string,
): JsonObject {
  const ago = daysAgo(state, date);
  // Needed for a past date too, because the position and phone parts describe the present whatever
  // day is asked for.
  const today = memberToday(state, member);
  const area = state.workAreas.of(member.xid, state.company);
  return {
    user: {
      xid: member.xid,
      name: member.name,
      phone: member.phone,
      avatar_url: member.avatar_url,
      designation: member.designation,
    },
    now: lastPositionJson(state, member, today),
    attendance: ago === 0 ? today.attendance : pastAttendanceJson(state, dayFixture(days, member.xid, ago)),
    day: {
      date,
      ...(ago === 0 ? todayJson(state, member, today, date) : pastDayJson(days, member, ago, date)),
    },
    work_area: { latitude: area.latitude, longitude: area.longitude, radius_m: area.radius_m },
    phone: today.phone && { ...today.phone, issue: today.issue },
    can_locate: manager.rights.can_locate,
    can_manage_places: manager.rights.can_manage_places,
    can_mark_attendance: manager.rights.can_mark_attendance,
  };
}

/** Today's track as the timeline reads it: clocking from the attendance, the rest from the phone. */
function todayJson(state: StubState, member: StubUser, today: MemberToday, date: string): JsonObject {
  const zone = state.company.timezone;
  const at = (time: Date) => companyDateTime(zone, time);
  // A span still open has a null end, and its minutes run up to the stub's present time. Part
  // minutes are dropped: 7 minutes 50 seconds gives 7.
  const span = (item: PlacedSpan): JsonObject => ({
    from: at(item.from),
    to: item.to ? at(item.to) : null,
    minutes: Math.floor(((item.to ?? state.now()).getTime() - item.from.getTime()) / MINUTE_MS),
    latitude: item.latitude,
    longitude: item.longitude,
  });
  // Clock times come from the member's attendance, so they appear even when there is no track.
  const { clock_in_time: clockIn, clock_out_time: clockOut } = member.attendance;
  const clocking = [
    ...(clockIn ? [{ type: 'clock_in', label: 'Clocked in', at: `${date} ${normalisedTime(clockIn)}` }] : []),
    ...(clockOut
      ? [{ type: 'clock_out', label: 'Clocked out', at: `${date} ${normalisedTime(clockOut)}` }]
      : []),
  ];
  const track = today.track;
  // The clock events are put before the phone's events, not merged by time, so the list as a whole
  // need not be in time order.
  return {
    distance_km: today.distanceKm,
    moving_minutes: today.movingMinutes,
    route: (track?.route ?? []).map((point) => [point.latitude, point.longitude]),
    stops: (track?.stops ?? []).map(span),
    place_visits: (track?.visits ?? []).map((visit) => ({ name: visit.name, ...span(visit) })),
    events: [
      ...clocking,
      ...(track?.events ?? []).map((e) => ({ type: e.type, label: e.label, at: at(e.at) })),
    ],
  };
}

/** A recorded past day, its times of day on its date. */
function pastDayJson(days: PersonDaysFixture, member: StubUser, ago: number, date: string): JsonObject {
  // Without a record the day still has every key, with zeros and empty lists.
  const day = dayFixture(days, member.xid, ago);
  return {
    distance_km: day?.distance_km ?? 0,
    moving_minutes: day?.moving_minutes ?? 0,
    route: day?.route ?? [],
    stops: (day?.stops ?? []).map((item) => onDate(item, date)),
    place_visits: (day?.place_visits ?? []).map((item) => onDate(item, date)),
    events: (day?.events ?? []).map((item) => onDate(item, date)),
  };
}
