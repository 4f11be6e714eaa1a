import type { JsonObject } from './json';
import { SEED_AUTHOR, SEED_AUTHOR_XID, type StubNotice } from './notice_book';
import type { StubState } from './state';

/** A notice as `viewer` sees it: their own read time, and the read count when they wrote it. */
export function noticeJson(state: StubState, notice: StubNotice, viewerXid: string): JsonObject {
  const author = state.user(notice.author_xid);
  const own = notice.author_xid === viewerXid;
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    priority: notice.priority,
    pinned: notice.pinned,
    author:
      notice.author_xid === SEED_AUTHOR_XID || !author
        ? SEED_AUTHOR
        : { name: author.name, designation: author.designation, avatar_url: author.avatar_url },
    created_at: notice.created_at,
    audience: notice.audience,
    recipients_count: notice.recipient_xids.length,
    ...(own ? { read_count: notice.read_at.size } : {}),
    // Authors have read what they wrote: their own notices never count as unread for them.
    read_at: own ? notice.created_at : (notice.read_at.get(viewerXid) ?? null),
  };
}
