import { minutesBetween } from './company_clock';
import type { JsonObject } from './json';
import type { ClockPlaceFixture, CompanyFixture, StubUser } from './fixtures';

/** Today's clock state, with the company's office hours and workplace. */
export function todayAttendanceJson(user: StubUser, company: CompanyFixture): JsonObject {
  const a = user.attendance;
  const { office } = company;
  const place = clockPlaceOf(user, company);
  return {
    is_clocked_in: a.clock_in_time !== null,
    is_clocked_out: a.clock_out_time !== null,
    is_on_full_day_leave: a.is_on_full_day_leave,
    office_hours_expired: a.office_hours_expired,
    office_hours_not_started: a.office_hours_not_started,
    clock_in_opens_at: a.clock_in_opens_at,
    self_clocking: a.self_clocking,
    clock_in_time: a.clock_in_time,
    clock_out_time: a.clock_out_time,
    office_clock_in_time: office.clock_in,
    office_clock_out_time: office.clock_out,
    clock_place: { required: a.clock_place_required, ...place },
  };
}

/** Where the user's attendance is taken: their own workplace, else the company office. */
export function clockPlaceOf(user: StubUser, company: CompanyFixture): ClockPlaceFixture {
  // The fallback covers the whole place, never single fields, so a user's own place is not mixed
  // with office coordinates. Picking the four fields also keeps the office's `clock_in` and
  // `clock_out` out of the result.
  const { name, lat, lng, radius_m } = user.attendance.clock_place ?? company.office;
  return { name, lat, lng, radius_m };
}

/** Today's attendance in the day-record form of reports and calendars. */
export function attendanceDayJson(user: StubUser, company: CompanyFixture): JsonObject {
  const { clock_in_time: clockIn, clock_out_time: clockOut, is_on_full_day_leave: onLeave } = user.attendance;
  let status = 'not_yet';
  // Full-day leave wins even over a recorded clock-in. Otherwise the comparison is strict: with an
  // office start of 09:30:00, a clock-in at 09:30 is present and one at 09:30:01 is late.
  if (onLeave) status = 'leave';
  else if (clockIn !== null)
    status = normalisedTime(clockIn) > normalisedTime(company.office.clock_in) ? 'late' : 'present';
  return {
    status,
    half_day: false,
    clock_in: clockIn,
    clock_out: clockOut,
    worked_minutes: clockIn !== null && clockOut !== null ? minutesBetween(clockIn, clockOut) : null,
    holiday: null,
  };
}

/** A time of day with its seconds, as HH:MM:SS. */
export function normalisedTime(time: string): string {
  return time.length === 5 ? `${time}:00` : time;
}
