/*
 * Handles clock-in and clock-out requests against the stub's shared state and lets a control route
 * read back what was sent. A request passes the type, position, day and clock place checks in that
 * order, and the first one to fail throws a `Refusal`, which becomes a validation reply. Refused
 * and accepted requests both leave an event in `state.clocks`, but only an accepted one writes a
 * time into the user's attendance. The success reply is built after that write, so it shows the
 * new state.
 */
import { clockPlaceOf, todayAttendanceJson } from '../attendance_json';
import type { ClockEvent } from '../clock_book';
import { companyDateTime } from '../company_clock';
import { distanceMeters } from '../geo_distance';
import { textField, type JsonObject } from '../json';
import { dataReply, validationReply, type Reply } from '../replies';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import type { RouteModule } from '../stub_context';
import { controlRoute, controlUser } from './control_route';

/**
 * Matched exactly, so `in` or `Clock-In` is refused.
 */
const CLOCK_TYPES = ['clock-in', 'clock-out'];

/** The position a clock request carried; each part null when not sent. */
interface SentPosition {
  /**
   * After `readPosition`, latitude and longitude are either both null or both numbers.
   */
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  /**
   * Null means the phone did not say, which is kept apart from an explicit false.
   */
  isMock: boolean | null;
}

/** Refused with a field error; the message is what the app shows. */
class Refusal extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Absent and null both count as not sent. Text is refused rather than converted, so '23.79' fails
 * although it reads as a number; NaN and infinities fail as well.
 */
function numberOrNull(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Refusal(key, `The ${key} must be a number.`);
  return value;
}

function readPosition(body: JsonObject): SentPosition {
  const latitude = numberOrNull(body, 'latitude');
  const longitude = numberOrNull(body, 'longitude');
  // True when exactly one of the two is missing: latitude 23.79 alone gives false !== true and is
  // refused.
  if ((latitude === null) !== (longitude === null))
    throw new Refusal('latitude', 'The latitude and longitude must be sent together.');
  // The limits themselves are allowed: 90 and -90 pass, 123 does not.
  if (latitude !== null && (latitude < -90 || latitude > 90))
    throw new Refusal('latitude', 'The latitude is not valid.');
  if (longitude !== null && (longitude < -180 || longitude > 180))
    throw new Refusal('longitude', 'The longitude is not valid.');
  const accuracy = numberOrNull(body, 'accuracy');
  if (accuracy !== null && accuracy < 0) throw new Refusal('accuracy', 'The accuracy must be at least 0.');
  const mock = body.is_mock_location;
  if (mock !== undefined && mock !== null && typeof mock !== 'boolean')
    throw new Refusal('is_mock_location', 'The is_mock_location must be true or false.');
  return { latitude, longitude, accuracy, isMock: typeof mock === 'boolean' ? mock : null };
}

/** Whether the day's state allows this clock event; throws the server's refusal when not. */
function checkDay(user: StubUser, type: string): void {
  const a = user.attendance;
  // Comes first because it blocks both clocking in and clocking out.
  if (!a.self_clocking) throw new Refusal('type', 'Self attendance is off. HR marks your attendance.');
  if (type === 'clock-in') {
    // The order decides the message when several reasons hold: someone on leave hears about the
    // leave, even if a clock-in is already there.
    if (a.is_on_full_day_leave) throw new Refusal('type', 'You are on leave today.');
    if (a.clock_in_time !== null) throw new Refusal('type', 'You have already clocked in today.');
    if (a.office_hours_not_started) throw new Refusal('type', 'Clock in has not opened yet.');
    if (a.office_hours_expired) throw new Refusal('type', 'Office time is over for today.');
    return;
  }
  // Only a clock-out gets this far, since `clock` has refused unknown types before calling this.
  // It needs a clock-in and no earlier clock-out.
  if (a.clock_in_time === null) throw new Refusal('type', 'Clock in first.');
  if (a.clock_out_time !== null) throw new Refusal('type', 'You have already clocked out today.');
  if (a.office_hours_expired) throw new Refusal('type', 'Office time is over for today.');
}

/**
 * The clock state machine of one user: clock in once, then clock out once, as the day allows;
 * with a required clock place only from within its radius.
 */
function clock(state: StubState, user: StubUser, body: JsonObject, now: Date): Reply {
  // A missing type does not stop the request here. The `CLOCK_TYPES` check inside the `try`
  // refuses it, so it is recorded like other refusals.
  const type = textField(body, 'type') ?? '';
  const at = companyDateTime(state.company.timezone, now);
  const place = clockPlaceOf(user, state.company);
  // `record` reads `position` and `distance` at the time it is called. If the type or position is
  // refused, both still hold nulls and the event shows no position.
  let position: SentPosition = { latitude: null, longitude: null, accuracy: null, isMock: null };
  let distance: number | null = null;
  const record = (accepted: boolean, refusal: string | null) => {
    const event: ClockEvent = {
      type,
      at,
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy,
      is_mock_location: position.isMock,
      distance_m: distance,
      accepted,
      refusal,
    };
    state.clocks.record(user.xid, event);
  };
  try {
    if (!CLOCK_TYPES.includes(type)) throw new Refusal('type', 'The type must be clock-in or clock-out.');
    position = readPosition(body);
    // Measured whenever coordinates were sent, even if no place is required, and before the day
    // check, so an event refused for the day still carries its distance.
    if (position.latitude !== null && position.longitude !== null)
      distance = Math.round(distanceMeters(position.latitude, position.longitude, place.lat, place.lng));
    checkDay(user, type);
    if (user.attendance.clock_place_required) {
      if (distance === null)
        throw new Refusal('latitude', `Turn on location: attendance is taken at ${place.name}.`);
      // Compares whole metres, and a distance equal to the radius passes: with a radius of 120,
      // 120.4 m rounds to 120 and is accepted, while 236 is refused.
      if (distance > place.radius_m)
        throw new Refusal(
          'latitude',
          `You are ${distance} m from ${place.name}. Attendance is taken there only.`,
        );
    }
  } catch (error) {
    // Only refusals become a 422 and an event; an unexpected error goes on to the caller
    // unrecorded.
    if (!(error instanceof Refusal)) throw error;
    record(false, error.message);
    return validationReply(state.settings.error_shape, { [error.field]: [error.message] });
  }
  // Drops the date and the space: '2025-12-08 09:41:00' becomes '09:41:00'.
  const time = at.slice(11);
  state.set(
    ['users', user.xid, 'attendance', type === 'clock-in' ? 'clock_in_time' : 'clock_out_time'],
    time,
  );
  // Recorded after the write, so an event marked accepted means that the time has been stored.
  record(true, null);
  // Looks the user up again so that the reply is built from the state after the write.
  const updated = state.user(user.xid) ?? user;
  return dataReply(state.wrapsDataFor(user), {
    message: type === 'clock-in' ? 'Clocked in' : 'Clocked out',
    attendance: todayAttendanceJson(updated, state.company),
  });
}

export const employeeClockRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/api/v1/employee/clock',
    access: 'user',
    // The time is taken once per request and passed down, so the event and the stored attendance
    // time agree to the second.
    handle: ({ body }, user) => clock(state, user, body.map, new Date()),
  },
];

/** `GET /__stub/clocks?user=<login or xid>`: that user's clock requests, each with the position sent. */
export const employeeClockControlRoutes: RouteModule = ({ state }) => [
  controlRoute('GET', '/__stub/clocks', (_body, query) => ({
    events: state.clocks.of(controlUser(state, query.user ?? '').xid),
  })),
];
