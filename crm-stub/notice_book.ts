/*
 * Turns a JSON fixture and the users' summary counts into an in-memory list of notices that
 * records who received each one and when they read it. The fixture is checked while it is read,
 * then `seed` merges it with generated defaults into the one list that the other methods share.
 * The queries filter that list, while `markRead`, `post` and `withdraw` change it. Queries and
 * `post` hand out the stored objects themselves, so changing a returned notice changes the book.
 */
import { readFileSync } from 'node:fs';
import { FixtureError, FixtureReader } from './fixture_reader';
import type { JsonObject } from './json';
import type { StubUser } from './fixtures';

export const NOTICE_FIXTURE_FILE = new URL('./fixtures/notices.json', import.meta.url);
export const NOTICE_PRIORITIES = ['normal', 'important', 'urgent'] as const;

export interface StubNotice {
  id: number;
  title: string;
  body: string;
  priority: string;
  pinned: boolean;
  author_xid: string;
  created_at: string;
  /**
   * Tells how the notice was addressed, not how many receive it: a list naming every user still
   * gives 'people'.
   */
  audience: 'all' | 'people';
  recipient_xids: string[];
  /** When each recipient read it. */
  read_at: Map<string, string>;
}

export interface NoticeDraft {
  title: string;
  body: string;
  priority: string;
  pinned: boolean;
  /** Absent: everyone. */
  user_xids?: string[];
}

/** What the fixture says of one seeded notice; what it leaves out comes from the generated defaults. */
export interface SeedNotice {
  id: number;
  title?: string;
  body?: string;
  priority?: string;
  pinned?: boolean;
  /** Absent: the company's office. */
  author_xid?: string;
  /** Absent: everyone but the author. */
  user_xids?: string[];
}

export function readNoticeSeed(raw: unknown): SeedNotice[] {
  return new FixtureReader(raw, 'notices')
    .key('notices')
    .list()
    .map((n) => {
      // Optional keys are set only when the fixture has them, because `seed` takes an undefined
      // field as the sign to use its default.
      const seed: SeedNotice = { id: n.key('id').number(0, { whole: true, min: 1 }) };
      if (!n.key('title').isMissing) seed.title = n.key('title').text();
      if (!n.key('body').isMissing) seed.body = n.key('body').text();
      if (!n.key('priority').isMissing) seed.priority = n.key('priority').oneOf(NOTICE_PRIORITIES, 'normal');
      if (!n.key('pinned').isMissing) seed.pinned = n.key('pinned').flag(false);
      if (!n.key('author_xid').isMissing) seed.author_xid = n.key('author_xid').text();
      if (!n.key('user_xids').isMissing) seed.user_xids = n.key('user_xids').textList();
      return seed;
    });
}

export function loadNoticeSeed(file: URL = NOTICE_FIXTURE_FILE): SeedNotice[] {
  try {
    return readNoticeSeed(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    // A fixture error passes unchanged. Anything else, such as a missing file or malformed JSON,
    // becomes one with the file's path in front, so callers have a single error type to expect.
    if (error instanceof FixtureError) throw error;
    throw new FixtureError(`${file.pathname}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Used in turn by id for notices without a title: with six titles, notice 6 gets the last and
 * notice 7 the first again.
 */
const SEED_TITLES = [
  'Office closed on Friday',
  'New leave policy',
  'Quarterly meeting on Monday',
  'Fuel allowance changes',
  'Welcome our new colleagues',
  'Keep location sharing on during visits',
];
const MINUTE_MS = 60_000;
export const SEED_AUTHOR_XID = 'office_hr';
export const SEED_AUTHOR = { name: 'Human Resources', designation: 'Head office', avatar_url: null };

/**
 * Company notices with each reader's own read state. Seeded from the users' fixture summaries:
 * notices 1 up to the highest `latest_id`, as the notices fixture describes them (author, audience,
 * priority, pin) or else from the office to everyone; each user's newest `unread` received ones are
 * unread for them.
 */
export class NoticeBook {
  private notices: StubNotice[] = [];

  /**
   * The default reads the file during construction, so a bad fixture throws here. The list stays
   * empty until `seed` or `post` fills it.
   */
  constructor(private readonly fixture: readonly SeedNotice[] = loadNoticeSeed()) {}

  seed(users: readonly StubUser[], now: Date): void {
    // The leading 0 covers an empty user list, where Math.max would otherwise give -Infinity; no
    // notices are then made.
    const latest = Math.max(0, ...users.map((u) => u.notices.latest_id));
    const known = new Set(users.map((u) => u.xid));
    // When two entries share an id the later one wins, and entries with an id above `latest` are
    // not used.
    const described = new Map(this.fixture.map((n) => [n.id, n]));
    // Seeding starts over: posted notices and recorded reads are dropped.
    this.notices = [];
    for (let id = 1; id <= latest; id++) {
      const seed = described.get(id);
      // The company's own office by default, not one of the users: then every user receives it.
      const author = seed?.author_xid ?? SEED_AUTHOR_XID;
      // Only xids named by the fixture are checked, since the default office author is not
      // expected among the users.
      for (const xid of [...(seed?.author_xid ? [author] : []), ...(seed?.user_xids ?? [])])
        if (!known.has(xid)) throw new FixtureError(`notice ${id} names the unknown user ${xid}`);
      // An empty list counts as given, so such a notice reaches nobody instead of everyone.
      const recipients = seed?.user_xids ?? users.map((u) => u.xid).filter((xid) => xid !== author);
      const readAt = new Map<string, string>();
      // The cut-off is an id: with latest_id 10 and unread 3, received notices 1 to 7 are marked
      // read and 8 to 10 stay unread.
      for (const user of users)
        if (recipients.includes(user.xid) && id <= user.notices.latest_id - user.notices.unread)
          readAt.set(user.xid, now.toISOString());
      // Creation times are an hour apart and end an hour before `now`: with `latest` 3, notice 3
      // is one hour old and notice 1 three hours.
      this.notices.push({
        id,
        title: seed?.title ?? SEED_TITLES[(id - 1) % SEED_TITLES.length],
        body: seed?.body ?? `Please read notice ${id} of the company.`,
        priority: seed?.priority ?? (id % 5 === 0 ? 'important' : 'normal'),
        pinned: seed?.pinned ?? false,
        author_xid: author,
        created_at: new Date(now.getTime() - (latest - id + 1) * 60 * MINUTE_MS).toISOString(),
        audience: seed?.user_xids === undefined ? 'all' : 'people',
        recipient_xids: recipients,
        read_at: readAt,
      });
    }
  }

  /** Newest first: the notices this user receives or wrote. */
  visibleTo(xid: string): StubNotice[] {
    // The filter makes a new array, so sorting it leaves the stored order alone.
    return this.notices
      .filter((n) => n.author_xid === xid || n.recipient_xids.includes(xid))
      .sort((a, b) => b.id - a.id);
  }

  sentBy(xid: string): StubNotice[] {
    return this.notices.filter((n) => n.author_xid === xid).sort((a, b) => b.id - a.id);
  }

  find(xid: string, id: number): StubNotice | undefined {
    // Searching only what the user may see makes a hidden notice look the same as an unknown id:
    // undefined.
    return this.visibleTo(xid).find((n) => n.id === id);
  }

  summaryFor(xid: string): JsonObject {
    // Unread counts received notices only, whereas latest_id also takes in those the user wrote;
    // it is 0 when there are none.
    const received = this.notices.filter((n) => n.recipient_xids.includes(xid));
    return {
      unread: received.filter((n) => !n.read_at.has(xid)).length,
      latest_id: Math.max(0, ...this.visibleTo(xid).map((n) => n.id)),
    };
  }

  markRead(xid: string, ids: number[], now: Date): void {
    // The first read time is kept on repeated calls, and ids that are unknown or not addressed to
    // this user are passed over.
    for (const notice of this.notices)
      if (ids.includes(notice.id) && notice.recipient_xids.includes(xid) && !notice.read_at.has(xid))
        notice.read_at.set(xid, now.toISOString());
  }

  post(author: StubUser, draft: NoticeDraft, everyone: readonly StubUser[], now: Date): StubNotice {
    // The id is one above the highest held, or 1 in an empty book. The author is left out of the
    // recipients even when the draft names them.
    const notice: StubNotice = {
      id: Math.max(0, ...this.notices.map((n) => n.id)) + 1,
      ...draft,
      author_xid: author.xid,
      created_at: now.toISOString(),
      audience: draft.user_xids === undefined ? 'all' : 'people',
      recipient_xids: (draft.user_xids ?? everyone.map((u) => u.xid)).filter((x) => x !== author.xid),
      read_at: new Map(),
    };
    // The spread also copied the draft's user_xids, which is no part of a stored notice; deleting
    // it here leaves the caller's draft untouched.
    delete (notice as Partial<NoticeDraft>).user_xids;
    this.notices.push(notice);
    return notice;
  }

  withdraw(id: number): void {
    this.notices = this.notices.filter((n) => n.id !== id);
  }
}
