import { AttendanceMarks } from './attendance_marks';
import { AttendanceMonths } from './attendance_months';
import { ChatBook } from './chat_book';
import { ClockBook } from './clock_book';
import { FixtureError } from './fixture_reader';
import {
  readFixtures,
  type CompanyFixture,
  type Fixtures,
  type SettingsFixture,
  type StubUser,
} from './fixtures';
import { placeSeedClockIns } from './seed_clock_ins';
import { TokenStore } from './tokens';
import { LeaveBook } from './leave_book';
import { LocateRequests } from './locate_requests';
import { NoticeBook } from './notice_book';
import { PlaceBook } from './place_book';
import { TrackingDevices } from './tracking_devices';
import { UpdateOffers } from './update_offers';
import { WorkAreas } from './work_areas';

/** Segments that would reach an object's prototype instead of its data. */
const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

/** The stand-in CRM's data: a working copy of the fixtures, plus the issued tokens. */
export class StubState {
  private data: Fixtures;
  /** When the data was seeded; demo times such as a phone's last fix are placed before it. */
  seededAt: Date;
  readonly tokens = new TokenStore();
  readonly devices = new TrackingDevices();
  readonly leaves = new LeaveBook(() => this.company.timezone);
  readonly months = new AttendanceMonths();
  readonly attendanceMarks = new AttendanceMarks();
  readonly clocks = new ClockBook();
  readonly updateOffers = new UpdateOffers();
  readonly chat = new ChatBook(() => this.clock());
  readonly notices = new NoticeBook();
  readonly places = new PlaceBook();
  readonly workAreas = new WorkAreas();
  readonly locates = new LocateRequests();

  constructor(
    private readonly seed: Fixtures,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.seededAt = this.clock();
    this.data = this.seededData();
    this.places.reset(this.data.company, this.data.users);
    this.notices.seed(this.data.users, this.clock());
  }

  reset(): void {
    this.seededAt = this.clock();
    this.data = this.seededData();
    this.tokens.clear();
    this.devices.clear();
    this.leaves.reset();
    this.months.clear();
    this.attendanceMarks.clear();
    this.clocks.clear();
    this.updateOffers.clear();
    this.chat.reset();
    this.places.reset(this.data.company, this.data.users);
    this.workAreas.reset();
    this.locates.clear();
    this.notices.seed(this.data.users, this.clock());
  }

  private seededData(): Fixtures {
    return placeSeedClockIns(structuredClone(this.seed), this.clock());
  }

  get company(): CompanyFixture {
    return this.data.company;
  }

  get settings(): SettingsFixture {
    return this.data.settings;
  }

  get users(): readonly StubUser[] {
    return this.data.users;
  }

  now(): Date {
    return this.clock();
  }

  user(xid: string): StubUser | undefined {
    return this.data.users.find((user) => user.xid === xid);
  }

  /** A user by the login the app sends: an email (any case) or a phone number (any punctuation). */
  findByLogin(login: string): StubUser | undefined {
    const text = login.trim();
    if (text.includes('@')) {
      const email = text.toLowerCase();
      return this.data.users.find((user) => user.email?.toLowerCase() === email);
    }
    const digits = phoneDigits(text);
    if (digits === undefined) return undefined;
    return this.data.users.find((user) => user.phone !== null && phoneDigits(user.phone) === digits);
  }

  /** Whether success replies to this user go under `data`. */
  wrapsDataFor(user: StubUser | undefined): boolean {
    return user?.wrap_data ?? this.data.settings.wrap_data;
  }

  /** The people this user oversees directly. */
  membersOf(managerXid: string): StubUser[] {
    const xids = new Set(
      this.data.team.filter((t) => t.manager_xid === managerXid).flatMap((t) => t.member_xids),
    );
    return this.data.users.filter((user) => xids.has(user.xid));
  }

  /**
   * Replaces one value, addressed by dotted path; list entries by index or by `xid`
   * (`users.usr_rina.notices.unread`). The result must still be valid fixture data, else
   * nothing changes.
   */
  set(path: string | string[], value: unknown): void {
    const segments = typeof path === 'string' ? path.split('.') : path;
    if (segments.length === 0 || segments.some((s) => s === '' || UNSAFE_SEGMENTS.has(s))) {
      throw new FixtureError(`the path ${JSON.stringify(path)} is not allowed`);
    }
    const draft: unknown = structuredClone(this.data);
    let node: unknown = draft;
    for (const [i, segment] of segments.entries()) {
      const last = i === segments.length - 1;
      if (Array.isArray(node)) {
        const index = listIndex(node, segment);
        if (index < 0) throw new FixtureError(`no entry ${segment} at ${segments.slice(0, i).join('.')}`);
        if (last) node[index] = value;
        else node = node[index];
      } else if (typeof node === 'object' && node !== null && Object.hasOwn(node, segment)) {
        const record = node as Record<string, unknown>;
        if (last) record[segment] = value;
        else node = record[segment];
      } else {
        throw new FixtureError(`the path ${segments.slice(0, i + 1).join('.')} does not exist`);
      }
    }
    this.data = readFixtures(draft);
  }
}

function listIndex(list: unknown[], segment: string): number {
  if (/^\d+$/.test(segment)) return Number(segment) < list.length ? Number(segment) : -1;
  return list.findIndex(
    (item) => typeof item === 'object' && item !== null && 'xid' in item && item.xid === segment,
  );
}

/** The digits of a phone number written with the usual punctuation; nothing for other text. */
function phoneDigits(text: string): string | undefined {
  if (!/^\+?[\d\s\-().]+$/.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 6 ? digits : undefined;
}
