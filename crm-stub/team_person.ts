import { attendanceDayJson } from './attendance_json';
import { companyDate, companyDateTime, minutesBetween } from './company_clock';
import type { JsonObject } from './json';
import { onDate, type PersonDayFixture, type PersonDaysFixture } from './person_days';
import type { StubUser } from './fixtures';
import type { StubState } from './state';
import { teamAlerts } from './team_alerts';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** A phone heard from within this long counts as live. */
const LIVE_MINUTES = 10;
// The answer of a located phone lands a few metres from where it last was.
const ANSWER_NUDGE = 0.0003;

/** Whole days from a date (YYYY-MM-DD) to today, both in the company's calendar; negative in the future. */
export function daysAgo(state: StubState, date: string): number {
  const today = companyDate(state.company.timezone, state.now());
  return Math.round((Date.parse(`${today}T00:00:00Z`) - Date.parse(`${date}T00:00:00Z`)) / DAY_MS);
}

function dayFixture(days: PersonDaysFixture, xid: string, ago: number): PersonDayFixture | undefined {
  return days.days.find((day) => day.user_xid === xid && day.days_ago === ago);
}

/** Where the person's phone last reported, and where a pending or answered "locate now" stands. */
export function lastPositionJson(state: StubState, days: PersonDaysFixture, member: StubUser): JsonObject {
  const now = state.now();
  const zone = state.company.timezone;
  const today = dayFixture(days, member.xid, 0);
  const last = today?.route.at(-1);
  const lastAt =
    last && today?.now_minutes_ago !== null && today?.now_minutes_ago !== undefined
      ? new Date(state.seededAt.getTime() - today.now_minutes_ago * MINUTE_MS)
      : undefined;
  const locate = state.locates.stateOf(member.xid, now);
  if (locate?.answeredAt) {
    const [lat, lng] = last ?? [state.company.office.lat, state.company.office.lng];
    return {
      latitude: lat + ANSWER_NUDGE,
      longitude: lng + ANSWER_NUDGE,
      at: companyDateTime(zone, locate.answeredAt),
      online: true,
      locate_pending: false,
      locate_requested_at: companyDateTime(zone, locate.requestedAt),
    };
  }
  return {
    latitude: lastAt && last ? last[0] : null,
    longitude: lastAt && last ? last[1] : null,
    at: lastAt ? companyDateTime(zone, lastAt) : null,
    online: lastAt !== undefined && now.getTime() - lastAt.getTime() <= LIVE_MINUTES * MINUTE_MS,
    locate_pending: locate !== undefined,
    locate_requested_at: locate ? companyDateTime(zone, locate.requestedAt) : null,
  };
}

/** A past day's attendance from its clock events; a day without them was missed. */
function pastAttendanceJson(state: StubState, day: PersonDayFixture | undefined): JsonObject {
  const timeOf = (type: string) => {
    const event = day?.events.find((e) => e.type === type);
    return typeof event?.at === 'string' ? event.at : null;
  };
  const clockIn = timeOf('clock_in');
  const clockOut = timeOf('clock_out');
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

/** The phone of a person with an active tracking device; null while the app is not on it. */
function phoneJson(state: StubState, manager: StubUser, member: StubUser): JsonObject | null {
  const device = state.devices.newestOf(member.xid);
  if (!device?.active) return null;
  const health = device.pings.at(-1)?.health ?? {};
  const alert = teamAlerts(state, manager).find((a) => a.user_xid === member.xid);
  return {
    battery: typeof health.battery === 'number' ? health.battery : null,
    charging: health.charging === true,
    model: typeof health.model === 'string' ? health.model : null,
    issue: alert ? String(alert.issue) : null,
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
  const day = dayFixture(days, member.xid, ago);
  const area = days.work_areas.find((a) => a.user_xid === member.xid);
  return {
    user: {
      xid: member.xid,
      name: member.name,
      phone: member.phone,
      avatar_url: member.avatar_url,
      designation: member.designation,
    },
    now: lastPositionJson(state, days, member),
    attendance: ago === 0 ? attendanceDayJson(member, state.company) : pastAttendanceJson(state, day),
    day: {
      date,
      distance_km: day?.distance_km ?? 0,
      moving_minutes: day?.moving_minutes ?? 0,
      route: day?.route ?? [],
      stops: (day?.stops ?? []).map((item) => onDate(item, date)),
      place_visits: (day?.place_visits ?? []).map((item) => onDate(item, date)),
      events: (day?.events ?? []).map((item) => onDate(item, date)),
    },
    work_area: area ? { latitude: area.latitude, longitude: area.longitude, radius_m: area.radius_m } : null,
    phone: phoneJson(state, manager, member),
    can_locate: manager.rights.can_locate,
    can_manage_places: manager.rights.can_manage_places,
    can_mark_attendance: manager.rights.can_mark_attendance,
  };
}
