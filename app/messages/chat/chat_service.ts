/*
 * Keeps the chat list, unread total and typing names in step with the server through a polling
 * loop, and carries the chat requests of the screens. start() begins the loop; a timer runs
 * sync(), and each finished poll sets the next timer as long as polling is started, the app is in
 * the foreground and a token is there. Cursor, version and server time from one reply go out with
 * the next request. commitSync turns changed data into observable state, broadcasts and
 * notifications. Requests that change the list take a reply check before they wait, so a late
 * reply from before a reset leaves it alone.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { AppLifecycle, AppLifecycleState } from 'platform/lifecycle/lifecycle';
import type { ApiClient, LocalFile, ProgressCallback } from 'app/core/api/api_client';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { acceptedReply } from 'app/core/api/accepted_reply';
import { apiPath } from 'app/core/api/api_paths';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import { isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { replyEntries } from 'app/core/models/reply_objects';
import { ReplyGuard, type ReplyCheck } from 'app/core/services/reply_guard';
import { ChatMessage } from './chat_message';
import { clientUid, nowMicros, randomUint32 } from './client_uid';
import { Contact } from './contact';
import { Conversation } from './conversation';
import { Broadcast } from './broadcast';
import { messagePreview } from './message_preview';
import { pollDelayMs } from './poll_delay';
import { readChanged, readSyncReply, type ChangedSync } from './sync_reply';

const PAGE_SIZE = 40;
const POLLING_OFF = 403;

/** Takes the notice summary that every sync reply carries. */
export interface NoticeSummarySink {
  applySummary(summary: unknown): void;
}

export interface ChatNotifications {
  showChatMessage(message: {
    text: string;
    conversationId: number;
    title: string;
    silent?: boolean;
  }): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface ChatServiceDeps {
  api: () => ApiClient;
  /** The session's bearer token; polling waits while there is none. */
  token: () => string | undefined;
  /** The number of the current session; a reply from an ended one applies nothing. */
  sessionGeneration: () => number;
  lifecycle: AppLifecycle | undefined;
  notifications: ChatNotifications;
  chatSound: () => boolean;
  notices: NoticeSummarySink;
  /**
   * Clock and random source for newClientUid; when left out, nowMicros and randomUint32 are used.
   */
  micros?: () => number;
  random?: () => number;
}

export interface SendFields {
  body?: string;
  replyToId?: number;
  durationMs?: number;
  latitude?: number;
  longitude?: number;
  /**
   * Its presence makes sendMessage upload instead of post.
   */
  file?: LocalFile;
  fileName?: string;
  /** The file's own type, where the app knows it (`UploadOptions.fileType`). */
  fileType?: string;
  onProgress?: ProgressCallback;
}

export interface ConversationChange {
  name?: string;
  add?: string[];
  remove?: string[];
  leave?: boolean;
  muted?: boolean;
}

export interface MessagePage {
  conversation: Conversation | undefined;
  hasMore: boolean;
  messages: ChatMessage[];
}

/** Team chat kept in step with the CRM by polling while the app is in use, and every chat request. */
export class ChatService implements Lifecycle {
  conversations: readonly Conversation[] = [];
  unreadTotal = 0;
  typingNames: readonly string[] = [];
  loaded = false;
  /** Why the last poll failed, until one succeeds; the chats tab shows it while no list arrived. */
  syncFailure: string | undefined = undefined;
  readonly incomingMessages = new Broadcast<ChatMessage>();
  readonly deletedIds = new Broadcast<number>();
  openConversationId: number | undefined = undefined;
  /**
   * Undefined until a sync brings one, which commitSync takes as the mark of a first load.
   */
  cursor: number | undefined = undefined;
  version: string | undefined = undefined;
  serverTime: string | undefined = undefined;
  syncing = false;
  resyncPending = false;
  inForeground = true;
  started = false;
  /**
   * Failed polls since the last good one; pollDelayMs gets this count when the next delay is
   * chosen.
   */
  failures = 0;
  private syncTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatchingLifecycle: (() => void) | undefined;
  /**
   * Added to the session number for the reply guard, so a reset makes older replies stale even
   * within one session: session 3 with no reset gives 3, after one reset 4.
   */
  private resets = 0;
  /** A reply asked for before a reset, or in an ended session, belongs to nobody now. */
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration() + this.resets);

  constructor(private readonly deps: ChatServiceDeps) {
    // commitSync is private, so TypeScript accepts it in this map only when it is named as a type
    // argument. Both lists are observed by reference: observers notice a newly assigned array, not
    // a change made inside the old one.
    makeObservable<ChatService, 'commitSync'>(this, {
      conversations: observable.ref,
      unreadTotal: observable,
      typingNames: observable.ref,
      loaded: observable,
      syncFailure: observable,
      upsertConversation: action,
      reset: action,
      commitSync: action,
      setOpenConversation: action,
    });
  }

  onInit(): void {
    this.inForeground = (this.deps.lifecycle?.state ?? 'foreground') === 'foreground';
    this.stopWatchingLifecycle = this.deps.lifecycle?.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  onClose(): void {
    this.stopWatchingLifecycle?.();
    this.cancelTimer();
    this.incomingMessages.close();
    this.deletedIds.close();
  }

  /**
   * Leaving the foreground stops the waiting timer but not a request already on its way; that poll
   * still applies its reply and then sets no new timer. Coming back polls at once.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.inForeground = state === 'foreground';
    if (this.inForeground) this.scheduleSync(true);
    else this.cancelTimer();
  }

  /**
   * Expects the token to be there already: without one scheduleSync sets no timer, and a repeated
   * start() returns at once.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.scheduleSync(true);
  }

  /**
   * Raising resets makes replies still on their way fail their check, so they cannot refill what
   * is cleared here. syncing stays as it is because a running poll still has to reach its finally
   * block; a start() in the meantime leads to resyncPending, and that block then runs the new
   * session's poll.
   */
  reset(): void {
    this.resets += 1;
    this.started = false;
    this.cancelTimer();
    this.conversations = [];
    this.typingNames = [];
    this.unreadTotal = 0;
    this.loaded = false;
    this.syncFailure = undefined;
    this.serverTime = undefined;
    this.version = undefined;
    this.cursor = undefined;
    this.openConversationId = undefined;
  }

  /**
   * Cancels first, so at most one timer waits. An immediate poll also goes through a timer, with
   * delay 0, so several calls in a row end in a single poll.
   */
  scheduleSync(immediate = false): void {
    this.cancelTimer();
    if (!this.started || !this.inForeground || !this.hasToken()) return;
    const delay = immediate ? 0 : pollDelayMs(this.failures, this.openConversationId !== undefined);
    this.syncTimer = setTimeout(() => {
      this.syncTimer = undefined;
      void this.sync();
    }, delay);
  }

  /** One poll; never fails. A poll asked for while one runs makes exactly one more afterwards. */
  async sync(): Promise<void> {
    // This return sets no timer, so the loop rests until scheduleSync is called again or, once
    // stopped, start().
    if (!this.started || !this.hasToken()) return;
    // The running request may have been answered before the reason for this call arose, such as a
    // message just sent, so its reply cannot stand in for a new poll.
    if (this.syncing) {
      this.resyncPending = true;
      return;
    }
    this.syncing = true;
    // Has to be taken before the request: taken after the wait, it would stand for the new session
    // and let an old reply through.
    const current = this.replies.single();
    try {
      const reply = await this.deps.api().get('team-chat/sync', {
        after: this.cursor,
        v: this.version,
        open: this.openConversationId,
        since: this.serverTime,
      });
      // Read completely before anything is applied, so a reply that fails here leaves the state as
      // it was, apart from the failure noted below.
      const read = readSyncReply(reply);
      if (current()) {
        this.failures = 0;
        this.serverTime = read.serverTime;
        runInAction(() => {
          // An equal but new array would still wake the observers, since the field is compared by
          // reference; joining the names avoids that on quiet polls.
          if (read.typingNames.join('|') !== this.typingNames.join('|')) this.typingNames = read.typingNames;
          this.syncFailure = undefined;
        });
        this.deps.notices.applySummary(read.notices);
        // Without a changed part the list, cursor and version stay, though serverTime has already
        // moved on.
        if (read.changed) this.commitSync(read.changed);
      }
    } catch (error) {
      if (current()) {
        // A 403 ends the loop, as scheduleSync sets no timer once started is false. Other failures
        // only raise the count behind the next delay.
        if (error instanceof ApiException && error.code === POLLING_OFF) this.started = false;
        else this.failures += 1;
        // Every failure counts, so one the app cannot name is a reply it could not read.
        runInAction(() => (this.syncFailure = loadFailureText(error) ?? UNREADABLE_REPLY));
      }
    } finally {
      // Cleared before the follow-up poll, which would otherwise see one still running and do no
      // more than set the flag again.
      this.syncing = false;
      if (this.resyncPending) {
        this.resyncPending = false;
        void this.sync();
      } else {
        this.scheduleSync();
      }
    }
  }

  /** Applies a changed sync reply; entries that cannot be read are skipped, the rest applies. */
  applySync(reply: JsonMap): void {
    // No reply check is made here, so the caller must know that the reply belongs to the current
    // session.
    this.commitSync(readChanged(reply));
  }

  private commitSync(sync: ChangedSync): void {
    // Must be read before the cursor is set below; otherwise the first load would count as a later
    // one and notify for old messages.
    const first = this.cursor === undefined;
    this.version = sync.version;
    if (sync.cursor !== undefined) this.cursor = sync.cursor;
    // The list goes in before the messages because notifyNewMessage looks up title and mute
    // setting in it; a conversation that first appears in this reply is found only in this order.
    if (sync.conversations) {
      this.conversations = sync.conversations;
      // A total from the server wins, even 0; without one, unread counts of 2, 0 and 3 give 5.
      this.unreadTotal = sync.unreadTotal ?? sync.conversations.reduce((sum, c) => sum + c.unread, 0);
      this.loaded = true;
    }
    for (const id of sync.deletedIds ?? []) this.deletedIds.add(id);
    for (const message of sync.messages ?? []) {
      this.incomingMessages.add(message);
      // Listeners have already received the message; this only decides about the notification.
      // With conversation 9 open, a colleague's message in 7 notifies and one in 9 does not.
      const skip =
        first ||
        message.mine ||
        message.type === 'system' ||
        message.conversation_id === this.openConversationId;
      if (!skip) this.notifyNewMessage(message);
    }
  }

  notifyNewMessage(message: ChatMessage): void {
    const conversation = this.conversations.find((c) => c.id === message.conversation_id);
    // Without an entry neither the title nor the mute setting is known, so nothing is shown.
    if (!conversation || conversation.muted) return;
    const preview = messagePreview(message.type, message.body ?? '', { deleted: message.deleted });
    // A group preview "Hello" becomes "Sender: Hello"; a direct chat shows "Hello" alone under the
    // conversation's name.
    const text = conversation.isGroup ? `${message.sender_name}: ${preview}` : preview;
    // Not awaited and its rejection swallowed, so a notification that cannot be shown neither
    // delays nor fails the poll.
    void this.deps.notifications
      .showChatMessage({
        text,
        conversationId: conversation.id,
        title: conversation.name,
        silent: !this.deps.chatSound(),
      })
      .catch(() => undefined);
  }

  /**
   * The typing names belong to the conversation that was open before, so they go at once. cancel
   * receives the conversation's id, which means ChatNotifications has to file its chat
   * notifications under that id. The immediate poll tells the server which conversation is open
   * now.
   */
  setOpenConversation(id: number | undefined): void {
    this.openConversationId = id;
    this.typingNames = [];
    if (id !== undefined) void this.deps.notifications.cancel(id).catch(() => undefined);
    this.scheduleSync(true);
  }

  /** The contacts that can be read, in the server's order; fails as unreadable when none can. */
  async loadContacts(): Promise<Contact[]> {
    const reply = await this.deps.api().get('team-chat/contacts');
    return readOrFail(() => replyEntries(reply, 'contacts', 'empty', Contact.fromJson));
  }

  async openDirect(xid: string): Promise<Conversation> {
    const current = this.replies.single();
    return this.adopt(current, await this.deps.api().post('team-chat/conversations', { user_xid: xid }));
  }

  async createGroup(name: string, memberXids: string[]): Promise<Conversation> {
    const current = this.replies.single();
    const reply = await this.deps.api().post('team-chat/conversations', { name, member_xids: memberXids });
    return this.adopt(current, reply);
  }

  async updateConversation(id: number, change: ConversationChange): Promise<Conversation | undefined> {
    const current = this.replies.single();
    const body = presentFields({
      name: change.name,
      add_xids: change.add,
      remove_xids: change.remove,
      leave: change.leave,
      muted: change.muted,
    });
    const path = apiPath('team-chat/conversations', id);
    // Leaving needs nothing from the reply, so the entry is removed by id as soon as the request
    // succeeds.
    if (change.leave === true) {
      await this.deps.api().postIgnoringReply(path, body);
      if (current()) runInAction(() => (this.conversations = this.conversations.filter((c) => c.id !== id)));
      return undefined;
    }
    const reply = await this.deps.api().post(path, body);
    // The change was accepted, but with no conversation in the reply the list stays as it is until
    // a sync changes it.
    if (!isJsonMap(reply.conversation)) return undefined;
    const conversation = readOrFail(() => Conversation.fromJson(reply.conversation as JsonMap));
    if (current()) this.upsertConversation(conversation);
    return conversation;
  }

  /**
   * Changes no shared state and therefore needs no reply check; the caller decides whether the
   * page is still wanted.
   */
  async fetchMessages(id: number, before?: number): Promise<MessagePage> {
    const reply = await this.deps
      .api()
      .get(apiPath('team-chat/conversations', id, 'messages'), { before, limit: PAGE_SIZE });
    // Entries that are not JSON maps are dropped, but a map that ChatMessage cannot read fails the
    // whole page.
    return readOrFail(() => ({
      conversation: isJsonMap(reply.conversation) ? Conversation.fromJson(reply.conversation) : undefined,
      hasMore: reply.has_more === true,
      messages: Array.isArray(reply.messages)
        ? reply.messages.filter(isJsonMap).map((json) => ChatMessage.fromJson(json))
        : [],
    }));
  }

  /**
   * Sends one message. Undefined when the server took it (a 2xx) but its reply names no readable
   * message: it is sent, and the sync that follows brings the server's copy under the same client uid.
   */
  async sendMessage(
    id: number,
    type: string,
    uid: string,
    fields: SendFields = {},
  ): Promise<ChatMessage | undefined> {
    const path = apiPath('team-chat/conversations', id, 'messages');
    const values = presentFields({
      type,
      client_uid: uid,
      body: fields.body,
      reply_to_id: fields.replyToId,
      duration_ms: fields.durationMs,
      latitude: fields.latitude,
      longitude: fields.longitude,
    });
    const reply = await acceptedReply(
      fields.file === undefined
        ? this.deps.api().post(path, values)
        : this.deps.api().upload(path, values, fields.file, {
            fileName: fields.fileName,
            fileType: fields.fileType,
            onProgress: fields.onProgress,
          }),
    );
    // Started before the reply is read, so it runs even if no message can be returned, and not
    // awaited, so the caller need not wait for the poll.
    void this.sync();
    if (!isJsonMap(reply?.message)) return undefined;
    // Only a file given as a string is passed on as the message's local path.
    const localPath = typeof fields.file === 'string' ? fields.file : undefined;
    try {
      return ChatMessage.fromJson(reply.message, localPath);
    } catch (error) {
      if (error instanceof ReplyFormatError) return undefined;
      throw error;
    }
  }

  /** Lowers the badge at once; the list itself changes with the next changed sync. Never fails. */
  async markRead(id: number): Promise<void> {
    const conversation = this.conversations.find((c) => c.id === id);
    // A total of 5 with 3 unread here drops to 2; a total of 2 would stop at 0 instead of going to
    // −1.
    if (conversation && conversation.unread > 0)
      runInAction(() => (this.unreadTotal = Math.max(this.unreadTotal - conversation.unread, 0)));
    await this.deps
      .api()
      .postIgnoringReply(apiPath('team-chat/conversations', id, 'read'))
      .catch(() => undefined);
  }

  async sendTyping(id: number): Promise<void> {
    await this.deps
      .api()
      .postIgnoringReply(apiPath('team-chat/conversations', id, 'typing'))
      .catch(() => undefined);
  }

  /**
   * Failures reach the caller, unlike in markRead and sendTyping. Nothing changes locally:
   * deletedIds announces the id once a sync reply names it.
   */
  async deleteMessage(id: number): Promise<void> {
    await this.deps.api().postIgnoringReply(apiPath('team-chat/messages', id, 'delete'));
  }

  /**
   * Call it once per message and keep the result for retries. With time 36 and random 35 it gives
   * "m10z".
   */
  newClientUid(): string {
    return clientUid((this.deps.micros ?? nowMicros)(), (this.deps.random ?? randomUint32)());
  }

  adoptConversation(reply: JsonMap): Conversation {
    return this.adopt(() => true, reply);
  }

  /** Replaces the entry in place; a new one goes first when it has a message or is a group. */
  upsertConversation(conversation: Conversation): void {
    const index = this.conversations.findIndex((c) => c.id === conversation.id);
    // with() returns a copy, and that new reference is what observers react to.
    if (index >= 0) this.conversations = this.conversations.with(index, conversation);
    else if (conversation.last_message !== undefined || conversation.isGroup)
      this.conversations = [conversation, ...this.conversations];
  }

  /**
   * Returns the conversation even when the check fails, so the caller still gets its answer; only
   * the shared list is spared.
   */
  private adopt(current: ReplyCheck, reply: JsonMap): Conversation {
    if (!isJsonMap(reply.conversation)) throw new ApiException(UNREADABLE_REPLY);
    const conversation = readOrFail(() => Conversation.fromJson(reply.conversation as JsonMap));
    if (current()) this.upsertConversation(conversation);
    return conversation;
  }

  private hasToken(): boolean {
    const token = this.deps.token();
    return typeof token === 'string' && token !== '';
  }

  private cancelTimer(): void {
    if (this.syncTimer !== undefined) clearTimeout(this.syncTimer);
    this.syncTimer = undefined;
  }
}

/** The fields that were given; a request leaves the others out. */
function presentFields<V>(fields: Record<string, V | undefined>): Record<string, V> {
  // Drops undefined and nothing else: { muted: false, leave: undefined } becomes { muted: false },
  // so false and 0 are still sent.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Record<
    string,
    V
  >;
}

/** A reply whose parts cannot be read fails like any other request, as an `ApiException`. */
function readOrFail<T>(read: () => T): T {
  // Every error thrown inside read ends as an unreadable reply, so requests belong outside it,
  // where their own errors survive.
  try {
    return read();
  } catch {
    throw new ApiException(UNREADABLE_REPLY);
  }
}
