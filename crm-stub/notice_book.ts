import type { JsonObject } from './json';
import type { StubUser } from './state';

export interface StubNotice {
  id: number;
  title: string;
  body: string;
  priority: string;
  pinned: boolean;
  author_xid: string;
  created_at: string;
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
 * everyone receives notices 1 up to the highest `latest_id`, and each user's newest `unread` ones
 * are unread for them.
 */
export class NoticeBook {
  private notices: StubNotice[] = [];

  seed(users: readonly StubUser[], now: Date): void {
    const latest = Math.max(0, ...users.map((u) => u.notices.latest_id));
    this.notices = [];
    for (let id = 1; id <= latest; id++) {
      const readAt = new Map<string, string>();
      for (const user of users)
        if (id <= user.notices.latest_id - user.notices.unread) readAt.set(user.xid, now.toISOString());
      this.notices.push({
        id,
        title: SEED_TITLES[(id - 1) % SEED_TITLES.length],
        body: `Please read notice ${id} of the company.`,
        priority: id % 5 === 0 ? 'important' : 'normal',
        pinned: id === 1,
        // The company's own office, not one of the users: every user receives the seeded notices.
        author_xid: SEED_AUTHOR_XID,
        created_at: new Date(now.getTime() - (latest - id + 1) * 60 * MINUTE_MS).toISOString(),
        audience: 'all',
        recipient_xids: users.map((u) => u.xid),
        read_at: readAt,
      });
    }
  }

  /** Newest first: the notices this user receives or wrote. */
  visibleTo(xid: string): StubNotice[] {
    return this.notices
      .filter((n) => n.author_xid === xid || n.recipient_xids.includes(xid))
      .sort((a, b) => b.id - a.id);
  }

  sentBy(xid: string): StubNotice[] {
    return this.notices.filter((n) => n.author_xid === xid).sort((a, b) => b.id - a.id);
  }

  find(xid: string, id: number): StubNotice | undefined {
    return this.visibleTo(xid).find((n) => n.id === id);
  }

  summaryFor(xid: string): JsonObject {
    const received = this.notices.filter((n) => n.recipient_xids.includes(xid));
    return {
      unread: received.filter((n) => !n.read_at.has(xid)).length,
      latest_id: Math.max(0, ...this.visibleTo(xid).map((n) => n.id)),
    };
  }

  markRead(xid: string, ids: number[], now: Date): void {
    for (const notice of this.notices)
      if (ids.includes(notice.id) && notice.recipient_xids.includes(xid) && !notice.read_at.has(xid))
        notice.read_at.set(xid, now.toISOString());
  }

  post(author: StubUser, draft: NoticeDraft, everyone: readonly StubUser[], now: Date): StubNotice {
    const notice: StubNotice = {
      id: Math.max(0, ...this.notices.map((n) => n.id)) + 1,
      ...draft,
      author_xid: author.xid,
      created_at: now.toISOString(),
      audience: draft.user_xids === undefined ? 'all' : 'people',
      recipient_xids: (draft.user_xids ?? everyone.map((u) => u.xid)).filter((x) => x !== author.xid),
      read_at: new Map(),
    };
    delete (notice as Partial<NoticeDraft>).user_xids;
    this.notices.push(notice);
    return notice;
  }

  withdraw(id: number): void {
    this.notices = this.notices.filter((n) => n.id !== id);
  }
}
