import { attendanceDayJson } from './attendance_json';
import { companyDate } from './company_clock';
import { placeTrack, routeKm, type PlacedTrack, type PlacedVisit, type TrackPoint } from './demo_track';
import type { StubUser } from './fixtures';
import { isJsonObject, type JsonObject } from './json';
import type { StubState } from './state';
import { WEEKDAYS } from './weekdays';

const MINUTE_MS = 60_000;
/** A phone heard from within this long counts as live. */
const LIVE_MINUTES = 10;
/** A phone with the app that has not reported for this long is silent, which raises an alert. */
const SILENT_MINUTES = 60;
// The answer of a located phone lands a few metres from where it last was.
const ANSWER_NUDGE = 0.0003;

/** The phone as the CRM last heard of it. */
export interface PhoneNow {
  battery: number | null;
  charging: boolean;
  model: string | null;
}

/** Today's plan: the visit plan's lines for today's weekday, against the visits made. */
export interface PlanToday {
  planned: number;
  done: number;
  /** Names of the places still to visit. */
  pending: string[];
  /** Names of the places planned for other days. */
  otherDays: { placeXid: string; days: string[] }[];
  placeXids: string[];
}

/**
 * One team member's today, from which the team list, the person's day, the live map, the alerts and
 * the person's own dashboard all read, so they never disagree.
 */
export interface MemberToday {
  attendance: JsonObject;
  track: PlacedTrack | undefined;
  distanceKm: number;
  movingMinutes: number;
  plan: PlanToday;
  /** The tracking app on the phone; none while it is not on it. */
  phone: PhoneNow | null;
  lastFix: TrackPoint | undefined;
  live: boolean;
  /** The tracking issue code of the phone, silence included; none without the app or an issue. */
  issue: string | null;
}

export function memberToday(state: StubState, member: StubUser): MemberToday {
  const now = state.now();
  const seeded = member.today;
  const track = seeded ? placeTrack(seeded, state.company, state.seededAt, member.xid) : undefined;
  const seededPhone = seeded?.phone_app ?? null;
  // The demo's own phones speak for their people; anyone else's phone is the one that registered here.
  const device = seededPhone ? undefined : state.devices.newestOf(member.xid);
  const reporting = device?.active ? device : undefined;
  const phone: PhoneNow | null = seededPhone
    ? { battery: seededPhone.battery, charging: seededPhone.charging, model: seededPhone.model }
    : reporting
      ? devicePhone(reporting.pings.at(-1)?.health ?? {})
      : null;
  const reported = seededPhone
    ? track && { ...track.route[track.route.length - 1], at: track.lastReportAt ?? now }
    : reporting && lastDeviceFix(reporting.pings);
  // Only a phone with the app answers a "locate now".
  const lastFix = phone ? latest(reported, locateAnswer(state, member, reported)) : undefined;
  const age = lastFix ? now.getTime() - lastFix.at.getTime() : Infinity;
  const silent = phone !== null && lastFix !== undefined && age > SILENT_MINUTES * MINUTE_MS;
  return {
    attendance: attendanceDayJson(member, state.company),
    track,
    distanceKm: track ? routeKm(track.route) : 0,
    movingMinutes: track?.movingMinutes ?? 0,
    plan: planToday(state, member, track?.visits ?? []),
    phone,
    lastFix,
    live: age <= LIVE_MINUTES * MINUTE_MS,
    issue: phone === null ? null : silent ? 'silent' : (seededPhone?.issue ?? null),
  };
}

/** Whether a visit has ended; one still going on has no end yet. */
export function visitEnded(visit: PlacedVisit): boolean {
  return visit.to !== undefined;
}

function planToday(state: StubState, member: StubUser, visits: readonly PlacedVisit[]): PlanToday {
  const weekday =
    WEEKDAYS[(new Date(`${companyDate(state.company.timezone, state.now())}T00:00:00Z`).getUTCDay() + 1) % 7];
  const lines = state.places.planOf(member.xid);
  const today = lines.filter((line) => line.days === null || line.days.includes(weekday));
  const done = today.filter((line) => visits.some((v) => v.placeXid === line.place_xid && visitEnded(v)));
  const placeName = (xid: string) => String(state.places.get(xid)?.name ?? xid);
  return {
    planned: today.length,
    done: done.length,
    pending: today.filter((line) => !done.includes(line)).map((line) => placeName(line.place_xid)),
    otherDays: lines
      .filter((line) => !today.includes(line))
      .map((line) => ({ placeXid: line.place_xid, days: line.days ?? [] })),
    placeXids: today.map((line) => line.place_xid),
  };
}

function devicePhone(health: JsonObject): PhoneNow {
  return {
    battery: typeof health.battery_level === 'number' ? Math.round(health.battery_level) : null,
    charging: health.is_charging === true,
    model: null,
  };
}

/** The newest point a registered phone uploaded; none before its first. */
function lastDeviceFix(pings: readonly { points: unknown[] }[]): TrackPoint | undefined {
  for (const ping of [...pings].reverse()) {
    const point = ping.points.at(-1);
    if (!isJsonObject(point)) continue;
    const { latitude, longitude, timestamp } = point;
    const at = typeof timestamp === 'string' ? new Date(timestamp) : undefined;
    if (typeof latitude === 'number' && typeof longitude === 'number' && at && !Number.isNaN(at.getTime()))
      return { latitude, longitude, at };
  }
  return undefined;
}

/** Where a "locate now" found the phone, once it answered. */
function locateAnswer(
  state: StubState,
  member: StubUser,
  last: TrackPoint | undefined,
): TrackPoint | undefined {
  const answeredAt = state.locates.stateOf(member.xid, state.now())?.answeredAt;
  if (!answeredAt) return undefined;
  const { office } = state.company;
  return {
    latitude: (last?.latitude ?? office.lat) + ANSWER_NUDGE,
    longitude: (last?.longitude ?? office.lng) + ANSWER_NUDGE,
    at: answeredAt,
  };
}

function latest(a: TrackPoint | undefined, b: TrackPoint | undefined): TrackPoint | undefined {
  if (!a || !b) return a ?? b;
  return b.at > a.at ? b : a;
}
