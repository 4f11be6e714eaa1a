/*
 * Shapes stored messages, conversations and users into reply JSON as one viewer sees them: `mine`,
 * `unread`, `my_role` and the peer all depend on who asks. `conversationJson` draws on the contact
 * and preview helpers, while `messageJson` resolves the quoted message itself. The functions only
 * read the book and the state, so building a reply moves no cursor or read mark.
 */
import type { ChatBook, StoredConversation, StoredMessage } from './chat_book';
import type { JsonObject } from './json';
import type { StubUser } from './fixtures';
import type { StubState } from './state';

/** What a chat reply needs: the book, the people, who asks and the address files are under. */
export interface ChatView {
  book: ChatBook;
  state: StubState;
  viewer: StubUser;
  /** The server's own address as the phone reached it, so attachment links are absolute. */
  origin: string;
}

/**
 * An xid without a user gives an empty name instead of failing the whole reply.
 */
function nameOf(view: ChatView, xid: string): string {
  return view.state.user(xid)?.name ?? '';
}

/**
 * Without a book there is no presence to ask for, so the person is shown as offline and never
 * seen.
 */
export function contactJson(user: StubUser, book?: ChatBook): JsonObject {
  return {
    xid: user.xid,
    name: user.name,
    phone: user.phone,
    designation: user.designation,
    avatar_url: user.avatar_url,
    ...(book ? book.presenceOf(user.xid) : { online: false, last_seen_at: null }),
  };
}

/**
 * The text comes first, then the file's name; a message with neither, such as a bare location, has
 * an empty preview.
 */
function previewOf(message: StoredMessage): string {
  if (message.deleted) return '';
  return message.body ?? message.file?.name ?? '';
}

export function messageJson(view: ChatView, message: StoredMessage): JsonObject {
  // A reply whose original is not in the book is sent with `reply_to` null, like a message that
  // quotes nothing.
  const replied =
    message.reply_to_id === null ? undefined : view.book.messages.find((m) => m.id === message.reply_to_id);
  // Deletion shows as the type `deleted`, while the stored type stays as it was. The file name is
  // encoded for the link, so `a b.png` becomes `a%20b.png` and a slash in a name does not split
  // the path.
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    type: message.deleted ? 'deleted' : message.type,
    at: message.at.toISOString(),
    sender_xid: message.sender_xid,
    sender_name: nameOf(view, message.sender_xid),
    mine: message.sender_xid === view.viewer.xid,
    deleted: message.deleted,
    body: message.body,
    event: message.event,
    event_name: message.event_name,
    attachment: message.file && {
      url: `${view.origin}/team-files/${message.id}/${encodeURIComponent(message.file.name)}`,
      name: message.file.name,
      mime: message.file.mime,
      size: message.file.size,
      duration_ms: message.duration_ms,
      width: message.file.width ?? null,
      height: message.file.height ?? null,
    },
    location: message.location,
    reply_to: replied
      ? {
          id: replied.id,
          type: replied.type,
          sender_name: nameOf(view, replied.sender_xid),
          preview: previewOf(replied),
        }
      : null,
    client_uid: message.client_uid,
  };
}

export function conversationJson(view: ChatView, conversation: StoredConversation): JsonObject {
  const me = view.viewer.xid;
  // Only a direct chat has a peer. For a group it stays undefined, which turns the peer fields
  // below to null and the presence to offline.
  const peer =
    conversation.type === 'direct'
      ? view.state.user(conversation.members.find((x) => x !== me) ?? '')
      : undefined;
  // Messages are stored in the order they were posted, so the last one is the newest. A deleted
  // one still counts and appears with an empty preview.
  const last = view.book.messagesOf(conversation.id).at(-1);
  // Members without a user are left out, and `members_count` counts this list: five xids with one
  // unknown give 4.
  const members = conversation.members.flatMap((xid) => {
    const user = view.state.user(xid);
    return user ? [contactJson(user, view.book)] : [];
  });
  return {
    id: conversation.id,
    type: conversation.type,
    name: conversation.type === 'direct' ? (peer?.name ?? '') : conversation.name,
    avatar_url: peer?.avatar_url ?? null,
    peer_xid: peer?.xid ?? null,
    peer_phone: peer?.phone ?? null,
    ...(peer ? view.book.presenceOf(peer.xid) : { online: false, last_seen_at: null }),
    members_count: members.length,
    members,
    my_role: conversation.admins.has(me) ? 'admin' : 'member',
    muted: conversation.muted.has(me),
    unread: view.book.unreadOf(conversation, me),
    read_by_all_id: view.book.readByAll(conversation, me),
    last_message: last
      ? {
          id: last.id,
          type: last.deleted ? 'deleted' : last.type,
          preview: previewOf(last),
          event: last.event,
          mine: last.sender_xid === me,
          sender_name: nameOf(view, last.sender_xid),
          at: last.at.toISOString(),
        }
      : null,
    updated_at: conversation.updatedAt.toISOString(),
  };
}
