/*
 * Holds chat in memory and logs its changes as a list of numbered entries, each with the people it
 * concerns. A sync is answered by filtering that list by cursor and person in `changesFor`. Group
 * operations check the admin right, alter the conversation, then post a system message whose log
 * entry also announces the change. Typing and presence stay out of the log and are judged by age
 * against the injected clock. Failed checks throw a ReplyError that carries the reply, so callers
 * get either a result or an exception.
 */
import { ReplyError, messageReply } from './replies';

export interface ChatFile {
  name: string;
  mime: string;
  size: number;
  /** Pixels of a picture, when the server could read them. */
  width?: number;
  height?: number;
}

export interface StoredMessage {
  id: number;
  conversation_id: number;
  type: string;
  at: Date;
  sender_xid: string;
  body: string | null;
  event: string | null;
  event_name: string | null;
  file: ChatFile | null;
  duration_ms: number | null;
  location: { latitude: number; longitude: number } | null;
  reply_to_id: number | null;
  /**
   * Lets `send` recognise a repeated message; null switches that check off.
   */
  client_uid: string | null;
  deleted: boolean;
}

export interface StoredConversation {
  id: number;
  type: 'direct' | 'group';
  /**
   * Empty for a direct chat, which is shown under the other member's name instead.
   */
  name: string;
  members: string[];
  admins: Set<string>;
  muted: Set<string>;
  /** The newest message id each member has read. */
  readUpTo: Map<string, number>;
  /**
   * Set at creation and moved by each post; reads, mutes and deletions leave it alone, so they do
   * not reorder the chat list.
   */
  updatedAt: Date;
}

/** One change: the cursor moves on and everyone it concerns sees a changed sync. */
interface ChatChange {
  /**
   * The book's `seq` just after this change; a sync picks the entries above its own cursor.
   */
  seq: number;
  /**
   * A copy taken when the change happened, so people who join later do not receive older entries
   * and people who leave still receive theirs.
   */
  audience: string[];
  messageId?: number;
  deletedId?: number;
}

/**
 * Leaves out the fields that `post` fills in itself, so a caller cannot choose a message's id,
 * time or sender here.
 */
export type NewMessage = Omit<StoredMessage, 'id' | 'at' | 'deleted' | 'conversation_id' | 'sender_xid'>;

const TYPING_MS = 5_000;
/** Someone who synced this recently counts as online. */
const ONLINE_MS = 15_000;
export const SYSTEM_EVENTS = ['group_created', 'renamed', 'added', 'removed', 'left'] as const;

/**
 * The `never` return type lets the compiler treat a checked value as present after the call, as
 * with `conversation` in `conversationFor`.
 */
function refuse(status: number, message: string): never {
  throw new ReplyError(messageReply(status, message));
}

/** Team chat of the stand-in: conversations, messages, reads and typing, with one monotonic cursor. */
export class ChatBook {
  readonly conversations: StoredConversation[] = [];
  readonly messages: StoredMessage[] = [];
  private changes: ChatChange[] = [];
  /**
   * Keyed by conversation id and xid, with the time of the last ping in milliseconds. Nothing
   * marks the end of typing: an entry simply grows too old for `typingIn`.
   */
  private typing = new Map<string, number>();
  private lastSync = new Map<string, Date>();
  private nextConversationId = 1;
  private nextMessageId = 1;
  seq = 0;
  /** Changes on every reset, so a phone's cursor from before means nothing. */
  version = 'v1';
  private resets = 1;
  /** How many sync replies still carry a malformed message entry. */
  malformedSyncs = 0;
  /** The bytes of each message's file, by message id. */
  readonly fileData = new Map<number, Buffer>();
  /** Bytes per second the files are served at; 0 is full speed. */
  filePace = 0;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  reset(): void {
    // Both arrays are readonly fields, so they are emptied in place, and code that holds a
    // reference to one sees it empty too.
    this.conversations.length = 0;
    this.messages.length = 0;
    this.changes = [];
    this.typing.clear();
    this.lastSync.clear();
    this.nextConversationId = 1;
    this.nextMessageId = 1;
    this.seq = 0;
    // The one counter a reset does not rewind. Ids and `seq` start over and would repeat, but the
    // version goes from v1 to v2 to v3 and never comes back to an earlier value.
    this.resets += 1;
    this.version = `v${this.resets}`;
    this.malformedSyncs = 0;
    this.fileData.clear();
    this.filePace = 0;
  }

  /** The conversation a member may see; 404 for anyone else. */
  conversationFor(id: number, xid: string): StoredConversation {
    const conversation = this.conversations.find((c) => c.id === id);
    if (!conversation || !conversation.members.includes(xid)) refuse(404, 'This chat does not exist.');
    return conversation;
  }

  /**
   * Latest activity first, with the higher id winning when times are equal. The filter yields a
   * new array, so sorting it leaves the stored order untouched.
   */
  conversationsOf(xid: string): StoredConversation[] {
    return this.conversations
      .filter((c) => c.members.includes(xid))
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime() || b.id - a.id);
  }

  /**
   * A pair shares one direct chat whichever of them opens it. Once one has left, the membership
   * test no longer matches and opening again creates a new conversation.
   */
  openDirect(me: string, other: string): StoredConversation {
    const existing = this.conversations.find(
      (c) => c.type === 'direct' && c.members.includes(me) && c.members.includes(other),
    );
    if (existing) return existing;
    return this.addConversation('direct', '', [me, other], new Set());
  }

  /**
   * The creator comes first in the list, appears once even if also named in `members`, and starts
   * as the only admin. Creation logs two entries, the bare conversation and its system message, so
   * `seq` rises by 2.
   */
  createGroup(me: string, name: string, members: string[]): StoredConversation {
    const conversation = this.addConversation(
      'group',
      name,
      [me, ...members.filter((x) => x !== me)],
      new Set([me]),
    );
    this.post(conversation, me, { ...systemFields('group_created', null) });
    return conversation;
  }

  rename(conversation: StoredConversation, me: string, name: string): void {
    this.mustAdmin(conversation, me);
    conversation.name = name;
    this.post(conversation, me, systemFields('renamed', name));
  }

  addMembers(conversation: StoredConversation, me: string, xids: { xid: string; name: string }[]): void {
    this.mustAdmin(conversation, me);
    for (const { xid, name } of xids) {
      if (conversation.members.includes(xid)) continue;
      // Must come before the post, whose default audience is the current member list; otherwise
      // the new member would not be told of the group.
      conversation.members.push(xid);
      this.post(conversation, me, systemFields('added', name));
    }
  }

  removeMembers(conversation: StoredConversation, me: string, xids: { xid: string; name: string }[]): void {
    this.mustAdmin(conversation, me);
    for (const { xid, name } of xids) {
      if (!conversation.members.includes(xid) || xid === me) continue;
      // Copied before the member is dropped, so the removed person's next sync still reports the
      // change. Removing oneself is skipped above, as that is what `leave` does.
      const audience = [...conversation.members];
      this.dropMember(conversation, xid);
      this.post(conversation, me, systemFields('removed', name), audience);
    }
  }

  leave(conversation: StoredConversation, me: string): void {
    const audience = [...conversation.members];
    this.dropMember(conversation, me);
    // The old member list is used here too, so the leaver's own phone sees a change. A direct chat
    // gets a plain change without a system message.
    if (conversation.type === 'group') this.post(conversation, me, systemFields('left', null), audience);
    else this.change(audience);
  }

  setMuted(conversation: StoredConversation, me: string, muted: boolean): void {
    if (muted) conversation.muted.add(me);
    else conversation.muted.delete(me);
    // Muting concerns one person, so nobody else's sync reports a change.
    this.change([me]);
  }

  /** A send; the same sender, conversation and client uid give the stored message again. */
  send(conversation: StoredConversation, sender: string, fields: NewMessage): StoredMessage {
    if (fields.client_uid !== null) {
      const same = this.messages.find(
        (m) =>
          m.sender_xid === sender &&
          m.conversation_id === conversation.id &&
          m.client_uid === fields.client_uid,
      );
      // A repeat returns here before anything is logged: no second message, no step of `seq`, and
      // the conversation keeps its place in the list.
      if (same) return same;
    }
    return this.post(conversation, sender, fields);
  }

  markRead(conversation: StoredConversation, me: string): void {
    const newest = this.messagesOf(conversation.id).at(-1)?.id ?? 0;
    // Stops repeated reads from waking every member's sync. With the newest id at 7 and a read
    // mark of 7 nothing is logged; an empty chat compares 0 with 0 and ends here as well.
    if ((conversation.readUpTo.get(me) ?? 0) >= newest) return;
    conversation.readUpTo.set(me, newest);
    // The others' read ticks move too.
    this.change(conversation.members);
  }

  typingPing(conversation: StoredConversation, me: string): void {
    this.typing.set(`${conversation.id}:${me}`, this.clock().getTime());
  }

  /** A phone of this user polled just now. */
  sawSync(xid: string): void {
    this.lastSync.set(xid, this.clock());
  }

  /** Online while the user's phone polls; else when it last did, if ever. */
  presenceOf(xid: string): { online: boolean; last_seen_at: string | null } {
    const seen = this.lastSync.get(xid);
    if (!seen) return { online: false, last_seen_at: null };
    return { online: this.clock().getTime() - seen.getTime() <= ONLINE_MS, last_seen_at: seen.toISOString() };
  }

  /** Members other than `me` who pinged within the last 5 s. */
  typingIn(conversation: StoredConversation, me: string): string[] {
    const now = this.clock().getTime();
    return conversation.members.filter((xid) => {
      const at = this.typing.get(`${conversation.id}:${xid}`);
      return xid !== me && at !== undefined && now - at <= TYPING_MS;
    });
  }

  deleteMessage(id: number, me: string): StoredMessage {
    const message = this.messages.find((m) => m.id === id);
    const conversation = message && this.conversations.find((c) => c.id === message.conversation_id);
    // Someone outside the conversation gets the same 404 as for an id that does not exist; only a
    // member can get as far as the 403 below.
    if (!message || !conversation || !conversation.members.includes(me))
      refuse(404, 'This message does not exist.');
    if (message.sender_xid !== me) refuse(403, 'Only the sender can delete this message.');
    // A second deletion returns the message without logging again. The entry stays in `messages`
    // with its content emptied, so its id keeps its place and replies to it can still find it.
    if (!message.deleted) {
      Object.assign(message, { deleted: true, body: null, file: null, location: null, duration_ms: null });
      this.fileData.delete(id);
      this.changes.push({ seq: ++this.seq, audience: [...conversation.members], deletedId: id });
    }
    return message;
  }

  messagesOf(conversationId: number): StoredMessage[] {
    return this.messages.filter((m) => m.conversation_id === conversationId);
  }

  /**
   * System messages and deleted ones do not count. With a read mark of 5 and, from others, 6 a
   * system message, 7 deleted and 8 a text, the result is 1.
   */
  unreadOf(conversation: StoredConversation, me: string): number {
    const read = conversation.readUpTo.get(me) ?? 0;
    return this.messagesOf(conversation.id).filter(
      (m) => m.id > read && m.sender_xid !== me && m.type !== 'system' && !m.deleted,
    ).length;
  }

  /** The highest id that every other member has read. */
  readByAll(conversation: StoredConversation, me: string): number {
    const others = conversation.members.filter((xid) => xid !== me);
    // `Math.min` of no arguments is Infinity, which JSON cannot carry, so a member left alone gets
    // 0.
    if (others.length === 0) return 0;
    // With read marks of 12 and 9 the result is 9; one member who has read nothing brings it down
    // to 0.
    return Math.min(...others.map((xid) => conversation.readUpTo.get(xid) ?? 0));
  }

  /** What changed for `xid` after the cursor: whether anything did, new messages and deletions. */
  changesFor(
    xid: string,
    after: number | undefined,
  ): { changed: boolean; messageIds: number[]; deletedIds: number[] } {
    // Without a cursor the person's whole log matches and `changed` is true even if it is empty.
    // With a cursor of 4, an entry 5 for A and B and an entry 6 for B alone, A gets only entry 5.
    // A message posted and deleted since the cursor is in both id lists.
    const mine = this.changes.filter(
      (c) => (after === undefined || c.seq > after) && c.audience.includes(xid),
    );
    return {
      changed: after === undefined || mine.length > 0,
      messageIds: mine.flatMap((c) => (c.messageId === undefined ? [] : [c.messageId])),
      deletedIds: mine.flatMap((c) => (c.deletedId === undefined ? [] : [c.deletedId])),
    };
  }

  private addConversation(
    type: 'direct' | 'group',
    name: string,
    members: string[],
    admins: Set<string>,
  ): StoredConversation {
    const conversation: StoredConversation = {
      id: this.nextConversationId++,
      type,
      name,
      members,
      admins,
      muted: new Set(),
      readUpTo: new Map(),
      updatedAt: this.clock(),
    };
    this.conversations.push(conversation);
    this.change(members);
    return conversation;
  }

  /**
   * The default audience is read at the time of the call, after the caller's own edits; callers
   * that have just dropped a member pass the earlier list instead.
   */
  private post(
    conversation: StoredConversation,
    sender: string,
    fields: NewMessage,
    audience: string[] = conversation.members,
  ): StoredMessage {
    const message: StoredMessage = {
      ...fields,
      id: this.nextMessageId++,
      conversation_id: conversation.id,
      sender_xid: sender,
      at: this.clock(),
      deleted: false,
    };
    this.messages.push(message);
    conversation.updatedAt = message.at;
    // The sender has read what they wrote.
    conversation.readUpTo.set(sender, message.id);
    this.changes.push({ seq: ++this.seq, audience: [...audience], messageId: message.id });
    return message;
  }

  private change(audience: string[]): void {
    this.changes.push({ seq: ++this.seq, audience: [...audience] });
  }

  /**
   * The read mark and mute setting stay behind, so a person added again resumes with them, but as
   * a plain member, because the admin right is taken away.
   */
  private dropMember(conversation: StoredConversation, xid: string): void {
    conversation.members = conversation.members.filter((member) => member !== xid);
    conversation.admins.delete(xid);
  }

  /**
   * Direct chats are refused for both members, whoever opened them.
   */
  private mustAdmin(conversation: StoredConversation, me: string): void {
    if (conversation.type !== 'group' || !conversation.admins.has(me))
      refuse(403, 'Only a group admin can change this group.');
  }
}

/**
 * `eventName` is the new title for a rename and the person's name for an addition or removal. The
 * null client uid keeps these messages out of the duplicate check.
 */
export function systemFields(event: (typeof SYSTEM_EVENTS)[number], eventName: string | null): NewMessage {
  return {
    type: 'system',
    body: null,
    event,
    event_name: eventName,
    file: null,
    duration_ms: null,
    location: null,
    reply_to_id: null,
    client_uid: null,
  };
}
