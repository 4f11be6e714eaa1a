/*
 * Lets a manager record one person's working times for a day and lets tests read the records back.
 * A request passes the checks for permission and team first, then those for its fields, and the
 * first failure ends it with a reply. Only a request that passes them all reaches the shared
 * attendanceMarks, so the control route lists accepted marks alone.
 */
import { textField, type JsonObject } from '../json';
import { isCalendarDate } from '../leave_book';
import { companyDate } from '../company_clock';
import { dataReply, json, messageReply, validationReply } from '../replies';
import type { RouteModule } from '../stub_context';

/**
 * Two-digit 24-hour times: "09:00" and "23:59" pass, "9:00" and "24:00" do not. The fixed width is
 * what allows times to be compared as text further down.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const REASON_MAX = 255;
const DAYS_BACK = 60;
const DAY_MS = 86_400_000;

/** A manager sets one person's in and out times on one day. */
export const employeeAttendanceRoutes: RouteModule = ({ state }) => {
  // Reads the error shape at each call, so a setting changed by a test applies to the next
  // refusal.
  const invalid = (field: string, message: string) =>
    validationReply(state.settings.error_shape, { [field]: [message] });
  return [
    {
      method: 'POST',
      path: '/api/v1/employee/attendance/:xid',
      access: 'user',
      handle: ({ params, body }, user) => {
        if (!user.rights.can_mark_attendance) return messageReply(403, 'You may not mark attendance.');
        // Searching only this manager's members means an unknown xid and someone else's member get
        // the same 403.
        const member = state.membersOf(user.xid).find((m) => m.xid === params.xid);
        if (!member) return messageReply(403, 'This person is not in your team.');
        const map = body.map;
        const date = textField(map, 'date') ?? '';
        // Uses the stub's clock and the company's timezone, so today is the company's day and not
        // that of the machine.
        const today = companyDate(state.company.timezone, state.now());
        const earliest = companyDate(
          state.company.timezone,
          new Date(state.now().getTime() - DAYS_BACK * DAY_MS),
        );
        if (!isCalendarDate(date)) return invalid('date', 'The date must be a date (YYYY-MM-DD).');
        // Text comparison orders YYYY-MM-DD dates correctly, but only once the check above has
        // settled the format. Both ends are allowed: today and the day 60 days back.
        if (date > today || date < earliest)
          return invalid('date', `Mark a day of the last ${DAYS_BACK} days.`);
        const clockIn = textField(map, 'clock_in') ?? '';
        if (!CLOCK_TIME.test(clockIn)) return invalid('clock_in', 'The in time must be a time (HH:MM).');
        const clockOut = textField(map, 'clock_out');
        if (clockOut !== undefined && !CLOCK_TIME.test(clockOut))
          return invalid('clock_out', 'The out time must be a time (HH:MM).');
        // Equal times are refused too, and a shift past midnight, such as 22:00 to 06:00, cannot
        // be marked.
        if (clockOut !== undefined && clockOut <= clockIn)
          return invalid('clock_out', 'The out time must be after the in time.');
        // Only today may be left open, without an out time.
        if (clockOut === undefined && date !== today)
          return invalid('clock_out', 'A past day needs an out time.');
        // The same date as start and end asks about that single day.
        if (state.leaves.overlaps(member.xid, date, date))
          return invalid('date', `${member.name} is on leave that day.`);
        const reason = textField(map, 'reason');
        if (reason !== undefined && reason.length > REASON_MAX)
          return invalid('reason', `The reason may have at most ${REASON_MAX} characters.`);
        state.attendanceMarks.record({
          user_xid: member.xid,
          marked_by: user.xid,
          date,
          clock_in: clockIn,
          clock_out: clockOut ?? null,
          reason: reason ?? null,
        });
        return dataReply(state.wrapsDataFor(user), { ok: true, message: 'Attendance saved' });
      },
    },
  ];
};

/** Test-only: what managers marked, so a flow can see that its marking arrived. */
export const employeeAttendanceControlRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/__stub/attendance/marks',
    access: 'public',
    control: true,
    // Copies each mark into a plain object, so the reply is not built from the stored records
    // themselves.
    handle: () => json({ marks: state.attendanceMarks.all.map((mark) => ({ ...mark }) as JsonObject) }),
  },
];
