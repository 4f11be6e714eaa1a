/*
 * Turns requests about company notices into calls on the notice book in the shared state, and
 * renders the results for the user who asks. Lists are paged by id, while marking as read answers
 * with the summary as it stands afterwards. A notice named by id is first looked up for the asking
 * user, so one they cannot find gives 404 before any 403. The control route posts through the same
 * book, but without the checks of right and draft that the user route makes.
 */
import { textField, type JsonObject } from '../json';
import { NOTICE_PRIORITIES, type StubNotice } from '../notice_book';
import { noticeJson } from '../notice_json';
import { dataReply, messageReply, validationReply, type Reply } from '../replies';
import type { RouteModule } from '../stub_context';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import { controlRoute, controlUser } from './control_route';

const PAGE_SIZE = 20;
const PRIORITIES: readonly string[] = NOTICE_PRIORITIES;
const NOT_FOUND = messageReply(404, 'No such notice.');
const NO_POST_RIGHT = messageReply(403, 'You may not send notices.');

/**
 * Accepts digits only: '12' gives 12, while '-1', '1.5' and 'abc' give undefined, so a malformed
 * query value counts as not sent.
 */
function whole(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The page size asked for, at most the stand-in's own. */
function limitOf(text: string | undefined): number {
  // A missing or malformed value gives 20, '0' is raised to 1, '5' stays 5 and '500' is cut to 20.
  return Math.min(PAGE_SIZE, Math.max(1, whole(text) ?? PAGE_SIZE));
}

/** One page, newest first, of the notices below `before`. */
function page(list: StubNotice[], before: number | undefined, limit: number) {
  // Nothing is sorted here, so the list must already be newest first. The bound is exclusive:
  // passing the last id of one page as `before` gives the next page without repeating that notice,
  // even if newer ones have arrived meanwhile.
  const older = list.filter((n) => before === undefined || n.id < before);
  // With 21 older notices and a limit of 20 there is more; with exactly 20 there is not, so a
  // client is not sent to an empty page.
  return { rows: older.slice(0, limit), hasMore: older.length > limit };
}

/** The checked draft of a new notice, or the 422 reply that tells what is wrong. */
function readDraft(state: StubState, body: JsonObject) {
  const shape = state.settings.error_shape;
  // Trimmed before the check, so a title of spaces counts as missing, and the stored text has no
  // outer blanks.
  const title = (textField(body, 'title') ?? '').trim();
  const text = (textField(body, 'body') ?? '').trim();
  const priority = textField(body, 'priority') ?? 'normal';
  // Errors are gathered by field instead of returned at the first one, so a single reply can name
  // them all.
  const errors: Record<string, string[]> = {};
  if (title === '') errors.title = ['The title is required.'];
  if (text === '') errors.body = ['The message is required.'];
  if (!PRIORITIES.includes(priority)) errors.priority = ['The priority must be normal, important or urgent.'];
  let userXids: string[] | undefined;
  // For any other audience `user_xids` is ignored, and the draft leaves the key out altogether.
  if (body.audience === 'people') {
    // Entries that are not strings are dropped: ['usr_rina', 5] leaves one person. An empty
    // result, or a single unknown id among several good ones, refuses the whole draft.
    const chosen = Array.isArray(body.user_xids) ? body.user_xids.filter((x) => typeof x === 'string') : [];
    if (chosen.length === 0 || chosen.some((x) => !state.user(x)))
      errors.user_xids = ['Choose who receives the notice.'];
    userXids = chosen;
  }
  // The result holds either `invalid` or `draft`, so a caller must test `invalid` before using the
  // draft.
  if (Object.keys(errors).length > 0) return { invalid: validationReply(shape, errors) };
  return {
    draft: {
      title,
      body: text,
      priority,
      pinned: body.pinned === true,
      ...(userXids ? { user_xids: userXids } : {}),
    },
  };
}

/** Company notices: each user's inbox with their own read state, and what authors sent. */
export const noticeRoutes: RouteModule = ({ state }) => {
  const book = state.notices;
  const reply = (user: StubUser, body: JsonObject, status = 200): Reply =>
    dataReply(state.wrapsDataFor(user), body, status);
  const summaryReply = (user: StubUser) => reply(user, book.summaryFor(user.xid));
  // Rendering takes the asking user's id as well, because the same notice can be read for one
  // person and unread for another.
  const listed = (user: StubUser, list: StubNotice[]) => list.map((n) => noticeJson(state, n, user.xid));

  return [
    {
      method: 'GET',
      path: '/api/v1/employee/notices',
      access: 'user',
      handle: ({ query }, user) => {
        const before = whole(query.before);
        const limit = limitOf(query.limit);
        const visible = book.visibleTo(user.xid);
        // Pinned notices are taken out before paging, so they neither use up the limit nor count
        // towards `has_more`.
        const regular = page(
          visible.filter((n) => !n.pinned),
          before,
          limit,
        );
        // The summary depends on the user alone, so `before` and `limit` do not change its counts.
        return reply(user, {
          ...book.summaryFor(user.xid),
          // Pinned notices come with the first page only.
          pinned:
            before === undefined
              ? listed(
                  user,
                  visible.filter((n) => n.pinned),
                )
              : [],
          notices: listed(user, regular.rows),
          has_more: regular.hasMore,
          can_post: user.rights.can_post_notices,
          can_withdraw: user.rights.can_post_notices,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/v1/employee/notices/sent',
      access: 'user',
      // Here pinned and regular notices are paged together, unlike in the inbox.
      handle: ({ query }, user) => {
        const sent = page(book.sentBy(user.xid), whole(query.before), limitOf(query.limit));
        return reply(user, { notices: listed(user, sent.rows), has_more: sent.hasMore });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/employee/notices/read-all',
      access: 'user',
      handle: (_request, user) => {
        // Covers all that the user can see, pinned notices and later pages included, not just the
        // page last fetched.
        book.markRead(
          user.xid,
          book.visibleTo(user.xid).map((n) => n.id),
          state.now(),
        );
        return summaryReply(user);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/employee/notices/:id',
      access: 'user',
      handle: ({ params }, user) => {
        // An id such as 'abc' becomes NaN, which equals no notice's id.
        const notice = book.find(user.xid, Number(params.id));
        return notice ? reply(user, { notice: noticeJson(state, notice, user.xid) }) : NOT_FOUND;
      },
    },
    {
      method: 'POST',
      path: '/api/v1/employee/notices/:id/read',
      access: 'user',
      handle: ({ params }, user) => {
        const notice = book.find(user.xid, Number(params.id));
        if (!notice) return NOT_FOUND;
        book.markRead(user.xid, [notice.id], state.now());
        // Built after the marking, so the count already leaves this notice out.
        return summaryReply(user);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/employee/notices/:id/readers',
      access: 'user',
      handle: ({ params }, user) => {
        const notice = book.find(user.xid, Number(params.id));
        if (!notice) return NOT_FOUND;
        if (notice.author_xid !== user.xid && !user.rights.can_post_notices)
          return messageReply(403, 'Only the author sees who read a notice.');
        // Recipients the state does not know are skipped by returning an empty list, so there may
        // be fewer rows than recipients. Someone who has not read the notice stays in, with a null
        // `read_at`.
        const readers = notice.recipient_xids.flatMap((xid) => {
          const reader = state.user(xid);
          if (!reader) return [];
          return [
            { name: reader.name, avatar_url: reader.avatar_url, read_at: notice.read_at.get(xid) ?? null },
          ];
        });
        return reply(user, { readers });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/employee/notices',
      access: 'user',
      handle: ({ body }, user) => {
        // Checked before the body is read, so a user without the right gets 403 even for an
        // invalid draft.
        if (!user.rights.can_post_notices) return NO_POST_RIGHT;
        const read = readDraft(state, body.map);
        if (read.invalid) return read.invalid;
        const notice = book.post(user, read.draft, state.users, state.now());
        return reply(user, { notice: noticeJson(state, notice, user.xid) }, 201);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/employee/notices/:id/delete',
      access: 'user',
      handle: ({ params }, user) => {
        const notice = book.find(user.xid, Number(params.id));
        if (!notice) return NOT_FOUND;
        // Withdrawing takes both the right to post and being the author; another author's notice
        // is refused too.
        if (!user.rights.can_post_notices || notice.author_xid !== user.xid)
          return messageReply(403, 'Only the author may withdraw a notice.');
        book.withdraw(notice.id);
        return reply(user, { ok: true });
      },
    },
  ];
};

/**
 * `POST /__stub/control/notice` {as, title, body?, priority?, pinned?, user_xids?}: a notice
 * posted by another user, as if sent from their phone.
 */
export const noticeControlRoutes: RouteModule = ({ state }) => [
  controlRoute('POST', '/__stub/control/notice', (body) => {
    const author = controlUser(state, textField(body, 'as') ?? '');
    // Missing fields get defaults here instead of a 422, so a test need only name what it cares
    // about.
    const draft = {
      title: textField(body, 'title') ?? 'Notice',
      body: textField(body, 'body') ?? 'Please read.',
      priority: textField(body, 'priority') ?? 'normal',
      pinned: body.pinned === true,
      ...(Array.isArray(body.user_xids)
        ? { user_xids: body.user_xids.filter((x) => typeof x === 'string') }
        : {}),
    };
    const notice = state.notices.post(author, draft, state.users, state.now());
    return { notice: noticeJson(state, notice, author.xid) };
  }),
];
