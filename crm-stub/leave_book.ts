import { readFileSync } from 'node:fs';
import { companyDate } from './company_clock';
import { FixtureError, FixtureReader } from './fixture_reader';

export const LEAVE_FIXTURE_FILE = new URL('./fixtures/leaves.json', import.meta.url);

/** A request is hidden once taken back; the other three are what the app shows. */
export const LEAVE_STATUSES = ['pending', 'approved', 'rejected', 'cancelled'] as const;
export type LeaveStatus = (typeof LEAVE_STATUSES)[number];

export interface LeaveTypeRecord {
  xid: string;
  name: string;
  is_paid: boolean;
  /** Days a year. */
  total: number;
}

export interface LeaveRecord {
  xid: string;
  user_xid: string;
  type_xid: string;
  /** Calendar dates, YYYY-MM-DD. */
  start_date: string;
  end_date: string;
  days: number;
  is_half_day: boolean;
  reason: string;
  status: LeaveStatus;
  /** Company-local time the request was made, YYYY-MM-DD HH:MM:SS. */
  asked_at: string;
}

/** Seed requests name their days relative to the company's today, so the demo never goes stale. */
interface SeedRequest extends Omit<LeaveRecord, 'start_date' | 'end_date' | 'days' | 'asked_at'> {
  start_in_days: number;
  end_in_days: number;
  asked_days_ago: number;
}

export interface LeaveSeed {
  types: LeaveTypeRecord[];
  requests: SeedRequest[];
}

export function readLeaveSeed(raw: unknown): LeaveSeed {
  const root = new FixtureReader(raw, 'leaves');
  const types = root
    .key('types')
    .list()
    .map((t) => ({
      xid: t.key('xid').text(),
      name: t.key('name').text(),
      is_paid: t.key('is_paid').flag(true),
      total: t.key('total').number(0, { min: 0 }),
    }));
  const typeXids = new Set(types.map((t) => t.xid));
  const requests = root
    .key('requests')
    .list()
    .map((r) => {
      const request: SeedRequest = {
        xid: r.key('xid').text(),
        user_xid: r.key('user_xid').text(),
        type_xid: r.key('type_xid').text(),
        start_in_days: r.key('start_in_days').number(0, { whole: true }),
        end_in_days: r.key('end_in_days').number(0, { whole: true }),
        is_half_day: r.key('is_half_day').flag(false),
        reason: r.key('reason').text(),
        status: r.key('status').oneOf(LEAVE_STATUSES, 'pending'),
        asked_days_ago: r.key('asked_days_ago').count(),
      };
      if (!typeXids.has(request.type_xid))
        throw new FixtureError(`${r.where} names the unknown leave type ${request.type_xid}`);
      if (request.end_in_days < request.start_in_days)
        throw new FixtureError(`${r.where} ends before it starts`);
      if (request.is_half_day && request.end_in_days !== request.start_in_days)
        throw new FixtureError(`${r.where} is a half day over more than one day`);
      return request;
    });
  return { types, requests };
}

export function loadLeaveSeed(file: URL = LEAVE_FIXTURE_FILE): LeaveSeed {
  try {
    return readLeaveSeed(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    if (error instanceof FixtureError) throw error;
    throw new FixtureError(`${file.pathname}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A calendar date moved by whole days; UTC arithmetic, so no clock change shifts it. */
export function shiftDate(date: string, days: number): string {
  const moved = new Date(`${date}T00:00:00Z`);
  moved.setUTCDate(moved.getUTCDate() + days);
  return moved.toISOString().slice(0, 10);
}

/** Days from one calendar date to another, both counted. */
export function inclusiveDays(start: string, end: string): number {
  return Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86_400_000) + 1;
}

/** Whether a text is a real calendar date written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) return false;
  // A day past the month's end parses and rolls over into the next month.
  return shiftDate(text, 0) === text;
}

export interface NewLeave {
  user_xid: string;
  type_xid: string;
  start_date: string;
  end_date: string;
  is_half_day: boolean;
  reason: string;
}

/** The leave requests of the company, in memory; the seed's relative days are fixed at the first use after a reset. */
export class LeaveBook {
  private records: LeaveRecord[] | undefined;
  private nextNumber = 1;

  constructor(
    /** The company's time zone, which decides its today. */
    private readonly timeZone: () => string,
    private readonly seed: LeaveSeed = loadLeaveSeed(),
    private readonly clock: () => Date = () => new Date(),
  ) {}

  reset(): void {
    this.records = undefined;
  }

  get types(): readonly LeaveTypeRecord[] {
    return this.seed.types;
  }

  type(xid: string): LeaveTypeRecord | undefined {
    return this.seed.types.find((t) => t.xid === xid);
  }

  /** Every request that was not taken back, newest days first. */
  requestsOf(userXids: ReadonlySet<string>): LeaveRecord[] {
    return this.all
      .filter((r) => r.status !== 'cancelled' && userXids.has(r.user_xid))
      .sort((a, b) => b.start_date.localeCompare(a.start_date) || b.asked_at.localeCompare(a.asked_at));
  }

  /** A request by its id; a taken-back one no longer exists. */
  request(xid: string): LeaveRecord | undefined {
    return this.all.find((r) => r.xid === xid && r.status !== 'cancelled');
  }

  /** Days of a type that are approved or still waiting; both count against the balance. */
  usedDays(userXid: string, typeXid: string): number {
    return this.all
      .filter(
        (r) =>
          r.user_xid === userXid &&
          r.type_xid === typeXid &&
          (r.status === 'pending' || r.status === 'approved'),
      )
      .reduce((sum, r) => sum + r.days, 0);
  }

  remainingDays(userXid: string, type: LeaveTypeRecord): number {
    return Math.max(0, type.total - this.usedDays(userXid, type.xid));
  }

  /** Whether the user already has leave approved or waiting on one of these days. */
  overlaps(userXid: string, start: string, end: string): boolean {
    return this.all.some(
      (r) =>
        r.user_xid === userXid &&
        (r.status === 'pending' || r.status === 'approved') &&
        r.start_date <= end &&
        start <= r.end_date,
    );
  }

  /** The dates of the user's approved leave, each with whether it is a half day. */
  approvedDates(userXid: string): Map<string, boolean> {
    const dates = new Map<string, boolean>();
    for (const r of this.all.filter((r) => r.user_xid === userXid && r.status === 'approved'))
      for (let date = r.start_date; date <= r.end_date; date = shiftDate(date, 1))
        dates.set(date, r.is_half_day);
    return dates;
  }

  add(leave: NewLeave): LeaveRecord {
    const { date, time } = this.now();
    const record: LeaveRecord = {
      ...leave,
      xid: `lv_${String(this.nextNumber++).padStart(4, '0')}`,
      days: leave.is_half_day ? 0.5 : inclusiveDays(leave.start_date, leave.end_date),
      status: 'pending',
      asked_at: `${date} ${time}`,
    };
    this.all.push(record);
    return record;
  }

  setStatus(record: LeaveRecord, status: LeaveStatus): void {
    record.status = status;
  }

  /** The company's date and wall-clock time now. */
  private now(): { date: string; time: string } {
    const at = this.clock();
    const time = new Intl.DateTimeFormat('en-GB', {
      timeZone: this.timeZone(),
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).format(at);
    return { date: companyDate(this.timeZone(), at), time };
  }

  private get all(): LeaveRecord[] {
    this.records ??= this.seedRecords();
    return this.records;
  }

  private seedRecords(): LeaveRecord[] {
    const { date } = this.now();
    return this.seed.requests.map(({ start_in_days, end_in_days, asked_days_ago, ...request }) => {
      const start = shiftDate(date, start_in_days);
      const end = shiftDate(date, end_in_days);
      return {
        ...request,
        start_date: start,
        end_date: end,
        days: request.is_half_day ? 0.5 : inclusiveDays(start, end),
        asked_at: `${shiftDate(date, -asked_days_ago)} 09:00:00`,
      };
    });
  }
}
