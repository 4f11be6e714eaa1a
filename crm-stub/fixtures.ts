import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPANY_PLACES, OFFICE_PLACE_XID } from './company_places';
import { FixtureError, FixtureReader } from './fixture_reader';
import { ERROR_SHAPES, type ErrorShape } from './replies';
import { WEEKDAYS } from './weekdays';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures', import.meta.url));
/**
 * These are both the file names without `.json` and the top-level keys that `readFixtures` looks
 * up, so the two must stay in step.
 */
const FILES = ['company', 'settings', 'users', 'team'] as const;

/** A workplace where attendance may be taken: within `radius_m` metres of its centre. */
export interface ClockPlaceFixture {
  name: string;
  /**
   * Both coordinates read as 0 when the file leaves them out.
   */
  lat: number;
  lng: number;
  radius_m: number;
}

export interface OfficeFixture extends ClockPlaceFixture {
  address: string | null;
  /**
   * HH:MM or HH:MM:SS, kept as the file writes it. Code comparing such times as text must bring
   * them to one length first.
   */
  clock_in: string;
  clock_out: string;
}

export interface AppReleaseFixture {
  latest: string;
  /** Versions below this one must update before they may go on. */
  min_supported: string;
  apk_url: string | null;
  notes: string | null;
}

export interface CompanyFixture {
  xid: string;
  name: string;
  /** IANA zone that decides the company's "today". */
  timezone: string;
  office: OfficeFixture;
  app_release: AppReleaseFixture;
}

export interface SettingsFixture {
  /** Default for users without their own `wrap_data`: success replies under `data`. */
  wrap_data: boolean;
  /** How validation failures are written. */
  error_shape: ErrorShape;
  /** Success replies leave out lists that have nothing in them, as some CRMs do. */
  omit_empty_lists: boolean;
}

/**
 * Each right is off unless the file turns it on.
 */
export interface RightsFixture {
  can_view_team: boolean;
  can_post_notices: boolean;
  can_locate: boolean;
  can_manage_places: boolean;
  can_approve_leaves: boolean;
  can_mark_attendance: boolean;
}

export interface AttendanceFixture {
  clock_in_time: string | null;
  /**
   * Demo seeds only: the clock-in is placed this many minutes before the stand-in starts or is
   * reset (`clock_in_time` then), so it is never in the future; null once placed.
   */
  clock_in_minutes_ago: number | null;
  clock_out_time: string | null;
  is_on_full_day_leave: boolean;
  /**
   * This flag and the next are taken from the file as given; reading does not derive them from the
   * office hours or the current time.
   */
  office_hours_expired: boolean;
  office_hours_not_started: boolean;
  clock_in_opens_at: string | null;
  /**
   * On by default, unlike the other attendance flags, so a user without attendance data can clock.
   */
  self_clocking: boolean;
  clock_place_required: boolean;
  /** Where this user clocks; null clocks at the company office. */
  clock_place: ClockPlaceFixture | null;
}

/**
 * Today's work of one person as the demo seeds it: the phone and its track, in minutes before the
 * stand-in was seeded. Distance, time on the move and visit counts are counted from it, and the plan
 * counts from it and the visit plan, so every screen that shows them tells the same day.
 */
export interface DayFixture {
  /** Where the phone's track began; null: no track today. */
  start: TrackStartFixture | null;
  stops: StopFixture[];
  place_visits: PlaceVisitFixture[];
  /** Happenings of the day besides clocking, which comes from the attendance. */
  events: DayEventFixture[];
  /** The tracking app on the person's phone, as it last reported; null while the app is not on it. */
  phone_app: PhoneAppFixture | null;
}

/** One line of a visit plan: a company place and its weekdays (null: every day). */
export interface PlanLineFixture {
  place_xid: string;
  days: string[] | null;
}

export interface TrackStartFixture {
  minutes_ago: number;
  latitude: number;
  longitude: number;
}

/** A stop; both coordinates 0 where the phone had no position then. */
export interface StopFixture {
  from_minutes_ago: number;
  /** Null: still there. */
  to_minutes_ago: number | null;
  latitude: number;
  longitude: number;
}

/** A visit to one of the company places, which gives its name and spot. */
export interface PlaceVisitFixture {
  place_xid: string;
  from_minutes_ago: number;
  /** Null: still there. */
  to_minutes_ago: number | null;
}

export interface DayEventFixture {
  type: string;
  /** The CRM's own text of the event. */
  label: string;
  minutes_ago: number;
}

export interface PhoneAppFixture {
  battery: number | null;
  charging: boolean;
  model: string | null;
  /** A tracking issue code the CRM judged from the phone's reports; null when it found none. */
  issue: string | null;
  /** When the phone last reported its position; null: it reports as it goes, so it is live. */
  last_fix_minutes_ago: number | null;
}

export interface UserFixture {
  xid: string;
  name: string;
  email: string | null;
  phone: string | null;
  /** Demo data only: printed on start in demo mode. */
  password: string;
  avatar_url: string | null;
  designation: string | null;
  department: string | null;
  /** Overrides the global setting for this user's replies; null follows it. */
  wrap_data: boolean | null;
  rights: RightsFixture;
  attendance: AttendanceFixture;
  /** The visit plan as it stands when the stand-in is seeded; today's plan is its lines for today. */
  visit_plan: PlanLineFixture[];
  /** Today's work so far; null when nothing was recorded. */
  today: DayFixture | null;
  counters: { pending_leaves: number };
  notices: { unread: number; latest_id: number };
}

/** A user of the stand-in: the fixture record, as the state keeps and changes it. */
export type StubUser = UserFixture;

/**
 * The manager and every member must be users of the same set.
 */
export interface TeamFixture {
  manager_xid: string;
  member_xids: string[];
}

export interface Fixtures {
  company: CompanyFixture;
  settings: SettingsFixture;
  users: UserFixture[];
  team: TeamFixture[];
}

/** Reads the fixture files of a folder; a file missing there comes from the default set. */
export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const raw: Record<string, unknown> = {};
  for (const name of FILES) {
    const own = join(dir, `${name}.json`);
    // Chosen file by file, so a folder may hold just one of them. A folder with its own users but
    // no team file gets the default team, whose links are then checked against the new users.
    const file = existsSync(own) ? own : join(DEFAULT_FIXTURES_DIR, `${name}.json`);
    try {
      raw[name] = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      // Puts the path in front because a JSON syntax error does not say which file it came from.
      throw new FixtureError(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return readFixtures(raw);
}

/** Checks fixture JSON and fills every optional key, so each known path exists afterwards. */
export function readFixtures(raw: unknown): Fixtures {
  // This name starts every path in the reader's errors, as in `fixtures.users[0].xid must be a
  // non-empty text`.
  const root = new FixtureReader(raw, 'fixtures');
  const users = root.key('users').list().map(readUser);
  // Filled completely before the team is checked, so a link may name a user anywhere in the list.
  const xids = new Set<string>();
  for (const user of users) {
    if (xids.has(user.xid)) throw new FixtureError(`user ${user.xid} appears twice`);
    xids.add(user.xid);
  }
  const team = root
    .key('team')
    .list()
    .map((entry) => ({
      manager_xid: entry.key('manager_xid').text(),
      member_xids: entry.key('member_xids').textList(),
    }));
  for (const link of team) {
    // Manager and members go through the same check: if u1 is the one known user, a link from u1
    // to ghost is refused.
    for (const xid of [link.manager_xid, ...link.member_xids]) {
      if (!xids.has(xid)) throw new FixtureError(`team names the unknown user ${xid}`);
    }
  }
  return {
    company: readCompany(root.key('company')),
    settings: readSettings(root.key('settings')),
    users,
    team,
  };
}

function readCompany(c: FixtureReader): CompanyFixture {
  const timezone = c.key('timezone').text('UTC');
  try {
    new Intl.DateTimeFormat('en', { timeZone: timezone });
  } catch {
    throw new FixtureError(`${c.where}.timezone names no known time zone`);
  }
  const office = c.key('office');
  const release = c.key('app_release');
  return {
    xid: c.key('xid').text(),
    name: c.key('name').text(),
    timezone,
    office: {
      ...readClockPlace(office),
      address: office.key('address').optionalText(),
      clock_in: office.key('clock_in').timeOfDay('09:30:00'),
      clock_out: office.key('clock_out').timeOfDay('18:00:00'),
    },
    app_release: {
      latest: release.key('latest').text(),
      min_supported: release.key('min_supported').text('0'),
      apk_url: release.key('apk_url').optionalText(),
      notes: release.key('notes').optionalText(),
    },
  };
}

/**
 * Serves both the office and a user's own place. The name is required; the radius defaults to 150
 * and must be at least 1.
 */
function readClockPlace(p: FixtureReader): ClockPlaceFixture {
  return {
    name: p.key('name').text(),
    lat: p.key('lat').number(0),
    lng: p.key('lng').number(0),
    radius_m: p.key('radius_m').number(150, { min: 1 }),
  };
}

function readSettings(s: FixtureReader): SettingsFixture {
  return {
    wrap_data: s.key('wrap_data').flag(false),
    error_shape: s.key('error_shape').oneOf(ERROR_SHAPES, 'error'),
    omit_empty_lists: s.key('omit_empty_lists').flag(false),
  };
}

function readUser(u: FixtureReader): UserFixture {
  const email = u.key('email').optionalText();
  const phone = u.key('phone').optionalText();
  if (!email && !phone) throw new FixtureError(`${u.where} needs an email or a phone to sign in with`);
  const rights = u.key('rights');
  const attendance = u.key('attendance');
  const today = u.key('today');
  return {
    xid: u.key('xid').text(),
    name: u.key('name').text(),
    email,
    phone,
    password: u.key('password').text(),
    avatar_url: u.key('avatar_url').optionalText(),
    designation: u.key('designation').optionalText(),
    department: u.key('department').optionalText(),
    wrap_data: u.key('wrap_data').optionalFlag(),
    rights: {
      can_view_team: rights.key('can_view_team').flag(false),
      can_post_notices: rights.key('can_post_notices').flag(false),
      can_locate: rights.key('can_locate').flag(false),
      can_manage_places: rights.key('can_manage_places').flag(false),
      can_approve_leaves: rights.key('can_approve_leaves').flag(false),
      can_mark_attendance: rights.key('can_mark_attendance').flag(false),
    },
    attendance: {
      clock_in_time: attendance.key('clock_in_time').optionalTimeOfDay(),
      clock_in_minutes_ago: attendance.key('clock_in_minutes_ago').isMissing
        ? null
        : attendance.key('clock_in_minutes_ago').count(),
      clock_out_time: attendance.key('clock_out_time').optionalTimeOfDay(),
      is_on_full_day_leave: attendance.key('is_on_full_day_leave').flag(false),
      office_hours_expired: attendance.key('office_hours_expired').flag(false),
      office_hours_not_started: attendance.key('office_hours_not_started').flag(false),
      clock_in_opens_at: attendance.key('clock_in_opens_at').optionalTimeOfDay(),
      self_clocking: attendance.key('self_clocking').flag(true),
      clock_place_required: attendance.key('clock_place_required').flag(false),
      clock_place: attendance.key('clock_place').isMissing
        ? null
        : readClockPlace(attendance.key('clock_place')),
    },
    visit_plan: u
      .key('visit_plan')
      .list()
      .map((line) => ({
        place_xid: companyPlaceXid(line.key('place_xid')),
        days: line.key('days').isMissing
          ? null
          : line
              .key('days')
              .list()
              .map((day) => day.oneOf(WEEKDAYS, 'Monday')),
      })),
    today: today.isMissing ? null : readDay(today),
    counters: {
      pending_leaves: u.key('counters').key('pending_leaves').count(),
    },
    notices: {
      unread: u.key('notices').key('unread').count(),
      latest_id: u.key('notices').key('latest_id').count(),
    },
  };
}

function readDay(d: FixtureReader): DayFixture {
  const start = d.key('start');
  return {
    start: start.isMissing
      ? null
      : {
          minutes_ago: start.key('minutes_ago').count(),
          latitude: start.key('latitude').number(0),
          longitude: start.key('longitude').number(0),
        },
    stops: d
      .key('stops')
      .list()
      .map((stop) => ({
        ...readSpan(stop),
        latitude: stop.key('latitude').number(0),
        longitude: stop.key('longitude').number(0),
      })),
    place_visits: d
      .key('place_visits')
      .list()
      .map((visit) => ({ place_xid: companyPlaceXid(visit.key('place_xid')), ...readSpan(visit) })),
    events: d
      .key('events')
      .list()
      .map((event) => ({
        type: event.key('type').text(),
        label: event.key('label').text(),
        minutes_ago: event.key('minutes_ago').count(),
      })),
    phone_app: d.key('phone_app').isMissing ? null : readPhoneApp(d.key('phone_app')),
  };
}

function readSpan(item: FixtureReader): { from_minutes_ago: number; to_minutes_ago: number | null } {
  const from = item.key('from_minutes_ago').count();
  const to = item.key('to_minutes_ago').isMissing ? null : item.key('to_minutes_ago').count();
  if (to !== null && to > from) throw new FixtureError(`${item.where} ends before it begins`);
  return { from_minutes_ago: from, to_minutes_ago: to };
}

function companyPlaceXid(reader: FixtureReader): string {
  const xid = reader.text();
  if (xid !== OFFICE_PLACE_XID && !COMPANY_PLACES.some((place) => place.xid === xid))
    throw new FixtureError(`${reader.where} names the unknown place ${xid}`);
  return xid;
}

function readPhoneApp(p: FixtureReader): PhoneAppFixture {
  return {
    battery: p.key('battery').isMissing ? null : p.key('battery').count(),
    charging: p.key('charging').flag(false),
    model: p.key('model').optionalText(),
    issue: p.key('issue').optionalText(),
    last_fix_minutes_ago: p.key('last_fix_minutes_ago').isMissing
      ? null
      : p.key('last_fix_minutes_ago').count(),
  };
}
