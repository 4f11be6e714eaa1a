/*
 * Serves the team chat API that phones poll, plus control routes through which a test acts as
 * another user. Handlers parse and check the request, then leave storage and most rules to the
 * chat book in the shared state, and turn the result into JSON from the viewer's side. Changes
 * reach clients through sync: a client returns the cursor and version of its last reply and gets
 * either a short "unchanged" answer or a fresh picture. Refusals are thrown as ReplyError.
 */
import type { StoredConversation } from '../chat_book';
import { MAX_CHAT_FILE_BYTES, imageSize } from '../chat_files';
import { contactJson, conversationJson, messageJson, type ChatView } from '../chat_json';
import type { JsonObject, JsonValue } from '../json';
import { ReplyError, dataReply, messageReply } from '../replies';
import type { RouteRequest } from '../router';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import type { RouteModule } from '../stub_context';
import { controlRoute, controlUser } from './control_route';

const BASE = '/api/v1/team-chat';
const PAGE_MAX = 100;
const MESSAGE_TYPES = ['text', 'image', 'voice', 'file', 'location'];

function invalid(message: string): never {
  throw new ReplyError(messageReply(422, message));
}

/**
 * Digits only: `-1`, `1.5` and empty text all give undefined, and the caller picks what that
 * means.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function idParam(request: RouteRequest): number {
  const id = wholeNumber(request.params.id);
  // A malformed id gets 404 and not 422, since no conversation or message can have it.
  if (id === undefined) throw new ReplyError(messageReply(404, 'Not found.'));
  return id;
}

/**
 * The origin comes from the request's Host header, so links in the JSON lead back to the address
 * the client itself used.
 */
function viewFor(state: StubState, request: RouteRequest, viewer: StubUser): ChatView {
  return { book: state.chat, state, viewer, origin: `http://${request.headers.host ?? '127.0.0.1'}` };
}

/** Colleagues named by xid; an unknown one refuses the whole request. */
function people(state: StubState, value: JsonValue | undefined, key: string): StubUser[] {
  // Null and a missing key both mean an empty list, so callers can use the result without a
  // further test.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) invalid(`${key} must be a list of xids`);
  return value.map((xid) => {
    const user = typeof xid === 'string' ? state.user(xid) : undefined;
    if (!user) invalid(`${key} names no colleague ${JSON.stringify(xid)}`);
    return user;
  });
}

function optionalNumber(body: JsonObject, key: string): number | null {
  const value = body[key];
  // Empty text means no number; `Number('')` would otherwise turn it into 0, a valid coordinate.
  if (value === undefined || value === null || value === '') return null;
  // Numeric text is converted because multipart fields arrive as text: `"23.79"` becomes 23.79.
  // Text that isn't a number becomes NaN and is refused below.
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) invalid(`${key} must be a number`);
  return number;
}

function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') invalid(`${key} must be a text`);
  return value;
}

function syncReply(state: StubState, request: RouteRequest, user: StubUser): JsonObject {
  const book = state.chat;
  // The poll is noted before anything else, so it counts as a sign of life even when the reply
  // reports no change.
  book.sawSync(user.xid);
  const view = viewFor(state, request, user);
  // A cursor of another version of the book starts over.
  const after = request.query.v === book.version ? wholeNumber(request.query.after) : undefined;
  const open = wholeNumber(request.query.open);
  // The search covers only the user's own conversations, so the id of someone else's reveals no
  // typing there. A missing `open` matches none.
  const openConversation = book.conversationsOf(user.xid).find((c) => c.id === open);
  const reply: JsonObject = {
    server_time: new Date().toISOString(),
    changed: false,
    notices: state.notices.summaryFor(user.xid),
    typing: openConversation
      ? book.typingIn(openConversation, user.xid).map((xid) => ({ xid, name: state.user(xid)?.name ?? '' }))
      : [],
  };
  const changes = book.changesFor(user.xid, after);
  // The unchanged reply still has typing and notices, but no cursor or version; the client goes on
  // with the ones it holds.
  if (!changes.changed) return reply;
  // A changed reply lists all the user's conversations and not just those that changed, so the
  // unread total can be summed from this list.
  const conversations = book.conversationsOf(user.xid).map((c) => conversationJson(view, c));
  // An id with no stored message is skipped and leaves no gap in the list.
  const messages: JsonValue[] = changes.messageIds.flatMap((id) => {
    const message = book.messages.find((m) => m.id === id);
    return message ? [messageJson(view, message)] : [];
  });
  // The count goes down only when there is a real message to put the broken entry in front of, so
  // syncs without messages don't use it up.
  if (book.malformedSyncs > 0 && messages.length > 0) {
    book.malformedSyncs -= 1;
    messages.unshift({ id: 'x', conversation_id: 0, body: { not: 'a text' } });
  }
  return {
    ...reply,
    changed: true,
    version: book.version,
    cursor: book.seq,
    conversations,
    unread_total: conversations.reduce((sum, c) => sum + (c.unread as number), 0),
    messages,
    deleted_ids: changes.deletedIds,
  };
}

/**
 * Checks a message from a client and stores it. All checks, including those in the argument list,
 * run before `send` is entered, so a refused request stores nothing. It returns the stored
 * message, which for a repeated client uid is the earlier one.
 */
function sendFrom(state: StubState, conversation: StoredConversation, user: StubUser, request: RouteRequest) {
  const body = request.body.map;
  const type = optionalText(body, 'type') ?? 'text';
  if (!MESSAGE_TYPES.includes(type)) invalid(`type must be one of ${MESSAGE_TYPES.join(', ')}`);
  const upload = request.body.files.find((f) => f.field === 'file');
  const text = optionalText(body, 'body');
  const latitude = optionalNumber(body, 'latitude');
  const longitude = optionalNumber(body, 'longitude');
  if (type === 'text' && (text === null || text.trim() === '')) invalid('body is required');
  if (['image', 'voice', 'file'].includes(type) && !upload) invalid('file is required');
  // The limit applies to an upload under any type, a text message included.
  if (upload && upload.data.length > MAX_CHAT_FILE_BYTES)
    throw new ReplyError(messageReply(413, 'The file is larger than 25 MB'));
  if (type === 'location' && (latitude === null || longitude === null))
    invalid('latitude and longitude are required');
  const replyTo = optionalNumber(body, 'reply_to_id');
  // Pixel sizes are read for images alone. Otherwise `pixels` is null, and spreading null below
  // adds no fields.
  const pixels = upload && type === 'image' ? imageSize(upload.data) : null;
  const message = state.chat.send(conversation, user.xid, {
    type,
    body: text,
    event: null,
    event_name: null,
    file: upload
      ? { name: upload.fileName, mime: upload.contentType, size: upload.data.length, ...pixels }
      : null,
    duration_ms: optionalNumber(body, 'duration_ms'),
    location: latitude !== null && longitude !== null ? { latitude, longitude } : null,
    reply_to_id:
      replyTo !== null && state.chat.messagesOf(conversation.id).some((m) => m.id === replyTo)
        ? replyTo
        : null,
    client_uid: optionalText(body, 'client_uid'),
  });
  // A repeated send returns a message that already has its data; the check keeps the first
  // upload's bytes for that id.
  if (upload && !state.chat.fileData.has(message.id)) state.chat.fileData.set(message.id, upload.data);
  return message;
}

export const teamChatRoutes: RouteModule = ({ state }) => {
  // Whether the body is wrapped depends on the user, so the user routes here answer through this
  // helper.
  const reply = (user: StubUser, body: JsonObject) => dataReply(state.wrapsDataFor(user), body);
  return [
    {
      method: 'GET',
      path: `${BASE}/sync`,
      access: 'user',
      handle: (request, user) => reply(user, syncReply(state, request, user)),
    },
    {
      method: 'GET',
      path: `${BASE}/contacts`,
      access: 'user',
      handle: (_request, user) =>
        reply(user, {
          contacts: state.users.filter((u) => u.xid !== user.xid).map((u) => contactJson(u, state.chat)),
        }),
    },
    {
      method: 'POST',
      path: `${BASE}/conversations`,
      access: 'user',
      handle: (request, user) => {
        const body = request.body.map;
        const direct = optionalText(body, 'user_xid');
        let conversation: StoredConversation;
        // A `user_xid` decides for a direct conversation; any `name` or `member_xids` sent with it
        // is ignored.
        if (direct !== null) {
          const other = state.user(direct);
          // The user's own xid is refused like an unknown one, as nobody chats directly with
          // themselves.
          if (!other || other.xid === user.xid) invalid('user_xid names no colleague');
          conversation = state.chat.openDirect(user.xid, other.xid);
        } else {
          const name = (optionalText(body, 'name') ?? '').trim();
          if (name === '') invalid('name is required');
          const members = people(state, body.member_xids, 'member_xids');
          conversation = state.chat.createGroup(
            user.xid,
            name,
            members.map((m) => m.xid),
          );
        }
        return reply(user, { conversation: conversationJson(viewFor(state, request, user), conversation) });
      },
    },
    {
      method: 'POST',
      path: `${BASE}/conversations/:id`,
      access: 'user',
      handle: (request, user) => {
        // Looking the conversation up with the user's xid comes first, so someone who is not a
        // member gets no further.
        const conversation = state.chat.conversationFor(idParam(request), user.xid);
        const body = request.body.map;
        const named = (list: StubUser[]) => list.map((u) => ({ xid: u.xid, name: u.name }));
        // Both lists are resolved before the first change, so an unknown xid in `remove_xids`
        // can't leave a rename or an addition half done.
        const add = people(state, body.add_xids, 'add_xids');
        const remove = people(state, body.remove_xids, 'remove_xids');
        const name = optionalText(body, 'name');
        // A null name means no rename, while one of blanks only is refused before `rename` runs.
        if (name !== null)
          state.chat.rename(conversation, user.xid, name.trim() || invalid('name is required'));
        if (add.length > 0) state.chat.addMembers(conversation, user.xid, named(add));
        if (remove.length > 0) state.chat.removeMembers(conversation, user.xid, named(remove));
        // Only a real boolean changes the setting; the text "true" is ignored.
        if (typeof body.muted === 'boolean') state.chat.setMuted(conversation, user.xid, body.muted);
        // Leaving comes last, after the changes that act on the user's behalf as a member. The
        // reply then has no conversation, since the user is no longer in it.
        if (body.leave === true) {
          state.chat.leave(conversation, user.xid);
          return reply(user, { left: true });
        }
        return reply(user, { conversation: conversationJson(viewFor(state, request, user), conversation) });
      },
    },
    {
      method: 'GET',
      path: `${BASE}/conversations/:id/messages`,
      access: 'user',
      handle: (request, user) => {
        const conversation = state.chat.conversationFor(idParam(request), user.xid);
        const before = wholeNumber(request.query.before);
        // A missing limit gives 40, 500 is cut to 100, and 0 falls back to 40 through the final
        // `||`.
        const limit = Math.min(wholeNumber(request.query.limit) ?? 40, PAGE_MAX) || 40;
        // `filter` makes a new array, so `reverse` doesn't disturb the one `messagesOf` returned.
        // With 45 messages and a limit of 40, `has_more` is true and the next page starts from the
        // oldest id shown.
        const older = state.chat
          .messagesOf(conversation.id)
          .filter((m) => before === undefined || m.id < before)
          .reverse();
        const view = viewFor(state, request, user);
        return reply(user, {
          conversation: conversationJson(view, conversation),
          has_more: older.length > limit,
          messages: older.slice(0, limit).map((m) => messageJson(view, m)),
        });
      },
    },
    {
      method: 'POST',
      path: `${BASE}/conversations/:id/messages`,
      access: 'user',
      handle: (request, user) => {
        const conversation = state.chat.conversationFor(idParam(request), user.xid);
        const message = sendFrom(state, conversation, user, request);
        return reply(user, { message: messageJson(viewFor(state, request, user), message) });
      },
    },
    {
      method: 'POST',
      path: `${BASE}/conversations/:id/read`,
      access: 'user',
      handle: (request, user) => {
        state.chat.markRead(state.chat.conversationFor(idParam(request), user.xid), user.xid);
        return reply(user, { ok: true });
      },
    },
    {
      method: 'POST',
      path: `${BASE}/conversations/:id/typing`,
      access: 'user',
      handle: (request, user) => {
        state.chat.typingPing(state.chat.conversationFor(idParam(request), user.xid), user.xid);
        return reply(user, { ok: true });
      },
    },
    {
      method: 'POST',
      path: `${BASE}/messages/:id/delete`,
      access: 'user',
      handle: (request, user) => {
        // The path names no conversation; the book gets the user's xid and refuses anyone but the
        // sender.
        state.chat.deleteMessage(idParam(request), user.xid);
        return reply(user, { ok: true });
      },
    },
  ];
};

/** The conversation a control names: by `conversation_id`, else the direct one of `from` and `to`. */
function controlConversation(state: StubState, from: StubUser, body: JsonObject): StoredConversation {
  // A conversation id wins over `to`, and the sender must belong to that conversation. Without an
  // id the direct conversation is opened as needed.
  const conversationId = optionalNumber(body, 'conversation_id');
  return conversationId !== null
    ? state.chat.conversationFor(conversationId, from.xid)
    : state.chat.openDirect(from.xid, controlUser(state, optionalText(body, 'to') ?? '').xid);
}

/**
 * Tests speak as another user: a message to a colleague, that colleague typing, and sync replies with
 * one unreadable entry.
 */
export const teamChatControlRoutes: RouteModule = ({ state }) => [
  controlRoute('POST', '/__stub/control/chat_typing', (body) => {
    const from = controlUser(state, optionalText(body, 'from') ?? '');
    const conversation = controlConversation(state, from, body);
    // This is the same call a phone's own typing ping makes, so sync can't tell the two apart.
    state.chat.typingPing(conversation, from.xid);
    return { conversation_id: conversation.id };
  }),
  controlRoute('POST', '/__stub/control/chat_message', (body) => {
    const from = controlUser(state, optionalText(body, 'from') ?? '');
    const conversation = controlConversation(state, from, body);
    const text = optionalText(body, 'body') ?? '';
    if (text.trim() === '') invalid('body is required');
    // The message goes through the same `send` as a client's, so it moves the sync cursor like any
    // other. It has no client uid, and repeating the control adds another message.
    const message = state.chat.send(conversation, from.xid, {
      type: 'text',
      body: text,
      event: null,
      event_name: null,
      file: null,
      duration_ms: null,
      location: null,
      reply_to_id: null,
      client_uid: null,
    });
    return { conversation_id: conversation.id, message_id: message.id };
  }),
  controlRoute('POST', '/__stub/control/chat_malformed', (body) => {
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0)
      invalid('times must be a whole number');
    // The count is replaced and not added to: 3 followed by 1 leaves 1, and 0 switches the broken
    // entries off.
    state.chat.malformedSyncs = times;
    return { times };
  }),
];
