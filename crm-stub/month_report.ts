import type { CompanyFixture, StubUser } from './fixtures';
import type { JsonObject } from './json';
import { hashOf, seededRandom } from './seeded_random';

/** Days before someone joined show as "not_joined"; everyone else joined before the records begin. */
const JOINED: Readonly<Record<string, string>> = { usr_sadia: '2025-11-10' };
const EARLIEST_JOIN = '2023-01-01';

/** Public holidays by month and day. */
const HOLIDAYS: Readonly<Record<string, string>> = {
  '02-21': 'Language Martyrs’ Day',
  '03-26': 'Independence Day',
  '05-01': 'May Day',
  '08-15': 'National Mourning Day',
  '12-16': 'Victory Day',
};
const WEEKLY_HOLIDAY = 'Weekly holiday';
const FRIDAY = 5;

const PLACES = [
  'Green Mart Banani',
  'City Pharmacy',
  'Noor Super Shop',
  'Lake View Traders',
  'Karim Electronics',
];

/** A month's attendance, counted from its days. */
interface MonthTotals {
  present: number;
  late: number;
  absent: number;
  leave: number;
  distance_km: number;
  visits: number;
  planned: number;
  done: number;
}

/** Approved leave by date: whether that day is a half day. */
export type LeaveDates = ReadonlyMap<string, boolean>;

/** "2026-03": a month the calendar can show. */
export const MONTH_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

/** Every calendar date of a month ("YYYY-MM"), in order. */
export function datesOfMonth(month: string): string[] {
  const [year, monthNumber] = month.split('-').map(Number);
  const count = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
}

function attendance(status: string, extra: JsonObject = {}): JsonObject {
  return {
    status,
    half_day: false,
    clock_in: null,
    clock_out: null,
    worked_minutes: null,
    holiday: null,
    ...extra,
  };
}

function time(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

interface DayFigures {
  attendance: JsonObject;
  distance_km: number;
  moving_minutes: number;
  stops_count: number;
  visits: number;
  planned: number;
  done: number;
  missed: string[];
}

const IDLE: Omit<DayFigures, 'attendance'> = {
  distance_km: 0,
  moving_minutes: 0,
  stops_count: 0,
  visits: 0,
  planned: 0,
  done: 0,
  missed: [],
};

/** A worked past day, the same for the same person and date on every run. */
function pastDay(user: StubUser, date: string): DayFigures {
  const next = seededRandom(hashOf(`${user.xid} ${date}`));
  // Leave comes only from approved requests, so no day shows leave that the leave list lacks.
  const draw = next();
  if (draw >= 0.94) return { attendance: attendance('absent'), ...IDLE };
  const late = draw >= 0.7;
  const inAt = late ? 9 * 60 + 40 + Math.floor(next() * 50) : 9 * 60 + Math.floor(next() * 30);
  const outAt = 18 * 60 + Math.floor(next() * 30);
  const planned = 2 + Math.floor(next() * 3);
  const done = Math.min(planned, Math.floor(next() * (planned + 2)));
  const visited = new Set(PLACES.slice(0, done));
  return {
    attendance: attendance(late ? 'late' : 'present', {
      clock_in: time(Math.floor(inAt / 60), inAt % 60),
      clock_out: time(Math.floor(outAt / 60), outAt % 60),
      worked_minutes: outAt - inAt,
    }),
    distance_km: Math.round((3 + next() * 22) * 10) / 10,
    moving_minutes: 40 + Math.floor(next() * 160),
    stops_count: done + Math.floor(next() * 3),
    visits: done,
    planned,
    done,
    missed: PLACES.slice(0, planned).filter((place) => !visited.has(place)),
  };
}

interface MonthContext {
  user: StubUser;
  company: CompanyFixture;
  today: string;
  /** Past days still being computed. */
  pending: ReadonlySet<string>;
  leave: LeaveDates;
  /** Today as the dashboard shows it; null when nothing was recorded. */
  todayReport: JsonObject | null;
}

function holidayOn(date: string): string | undefined {
  if (HOLIDAYS[date.slice(5)]) return HOLIDAYS[date.slice(5)];
  return new Date(`${date}T00:00:00Z`).getUTCDay() === FRIDAY ? WEEKLY_HOLIDAY : undefined;
}

/** Today is what the dashboard shows: the clock state and the work recorded so far. */
function todaySoFar({ todayReport: report }: MonthContext): DayFigures {
  if (!report) return { attendance: attendance('not_yet'), ...IDLE };
  const count = (key: keyof typeof IDLE) => report[key] as number;
  return {
    attendance: report.attendance as JsonObject,
    distance_km: count('distance_km'),
    moving_minutes: count('moving_minutes'),
    stops_count: count('stops_count'),
    visits: count('visits'),
    planned: count('planned'),
    done: count('done'),
    missed: report.missed as string[],
  };
}

function dayFigures(context: MonthContext, date: string): DayFigures {
  const { user, today, pending, leave } = context;
  if (date > today) return { attendance: attendance('upcoming'), ...IDLE };
  if (date < (JOINED[user.xid] ?? EARLIEST_JOIN)) return { attendance: attendance('not_joined'), ...IDLE };
  if (pending.has(date)) return { attendance: attendance('not_yet'), ...IDLE };
  const holiday = holidayOn(date);
  if (holiday) return { attendance: attendance('holiday', { holiday }), ...IDLE };
  const halfDay = leave.get(date);
  if (halfDay !== undefined) {
    const worked = date === today ? todaySoFar(context) : { attendance: attendance('leave'), ...IDLE };
    return { ...worked, attendance: { ...worked.attendance, status: 'leave', half_day: halfDay } };
  }
  return date === today ? todaySoFar(context) : pastDay(user, date);
}

function totalsOf(days: DayFigures[]): MonthTotals {
  const count = (status: string) => days.filter((day) => day.attendance.status === status).length;
  const sum = (pick: (day: DayFigures) => number) => days.reduce((total, day) => total + pick(day), 0);
  return {
    present: count('present'),
    late: count('late'),
    absent: count('absent'),
    leave: count('leave'),
    distance_km: Math.round(sum((day) => day.distance_km) * 10) / 10,
    visits: sum((day) => day.visits),
    planned: sum((day) => day.planned),
    done: sum((day) => day.done),
  };
}

function monthTotalsJson(month: MonthTotals): JsonObject {
  return {
    ...month,
    completion_pct: month.planned > 0 ? Math.round((month.done / month.planned) * 100) : null,
  };
}

/**
 * One person's month as the attendance calendar reads it: every date in order, with its status
 * against the company's today, and the totals counted from those days. The `pendingDays` most
 * recent past days are still being computed and show as "not_yet"; approved leave marks its days
 * up to today, unless they are holidays.
 */
export function monthReportJson(
  user: StubUser,
  company: CompanyFixture,
  month: string,
  today: string,
  pendingDays: number,
  leave: LeaveDates,
  todayReport: JsonObject | null,
): JsonObject {
  const dates = datesOfMonth(month);
  const past = dates.filter((date) => date < today);
  const pending = new Set(pendingDays > 0 ? past.slice(-pendingDays) : []);
  const figures = dates.map((date) =>
    dayFigures({ user, company, today, pending, leave, todayReport }, date),
  );
  const days = figures.map((day, i) => ({
    date: dates[i],
    name: user.name,
    user_xid: user.xid,
    avatar_url: user.avatar_url,
    designation: user.designation,
    pending: [],
    online: false,
    ...day,
  }));
  return { month, days, totals: monthTotalsJson(totalsOf(figures)), pending_days: pendingDays };
}
