import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { AppLifecycle, AppLifecycleState } from 'platform/lifecycle/lifecycle';
import { ApiException } from 'app/core/api/api_exception';
import { apiErrorText } from 'app/core/feedback/api_error_text';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import type { Feedback } from 'app/core/feedback/feedback';
import { ChatAttachment, ChatMessage, ReplyPreview, SendState } from '../chat_message';
import type { ChatService } from '../chat_service';
import type { Conversation } from '../conversation';
import type { ConversationMedia } from '../media/conversation_media';
import { canDeleteForAll } from './message_actions';
import { deletedView, mergeMessage, withNewestPage, withOlderPage } from './message_merge';
import type { OpenConversations } from './open_conversations';
import type { ConversationSendPath, OutgoingMessage } from './outgoing_message';

const TYPING_EVERY_MS = 3_000;
/** A tap on the microphone this soon after a send is the second tap of a double tap on send. */
export const MICROPHONE_AFTER_SEND_MS = 600;
/** Older messages load once the list is scrolled this close to its oldest end. */
export const LOAD_OLDER_WITHIN_PX = 400;

export type ConversationChat = Pick<
  ChatService,
  | 'conversations'
  | 'typingNames'
  | 'setOpenConversation'
  | 'openConversationId'
  | 'incomingMessages'
  | 'deletedIds'
  | 'fetchMessages'
  | 'sendMessage'
  | 'markRead'
  | 'sendTyping'
  | 'newClientUid'
  | 'updateConversation'
  | 'deleteMessage'
>;

/** What the screen's views do for the controller: move the list and the focus. */
export interface ConversationViewHooks {
  scrollToNewest(): void;
  focusComposer(): void;
}

export interface ConversationDeps {
  feedback: Feedback;
  chat: ConversationChat;
  /** The signed-in user's xid, the empty text without a profile. */
  myXid: () => string;
  sessionGeneration: () => number;
  lifecycle: AppLifecycle | undefined;
  /** Resolves true once the text is on the clipboard, false when the system refused it. */
  copyToClipboard: (text: string) => Promise<boolean>;
  openConversations: OpenConversations;
  /** Opens "/chat/new" to add people; true when some were added. */
  pickPeopleToAdd: (conversationId: number, exclude: string[]) => Promise<boolean>;
  /** Back to the home screen after leaving a group. */
  backToHome: () => void;
  /** Opens the phone dialer on a number. */
  dial: (phone: string) => void;
  /** The screen's attachments and voice, sending through this controller. */
  media: (sendPath: ConversationSendPath) => ConversationMedia;
  now?: () => number;
}

/** One conversation of "/chat": its messages from pages, sync and the user's own sends, merged to show once each. */
export class ConversationController implements Lifecycle, ConversationSendPath {
  readonly conversationId: number;
  conversation: Conversation | undefined;
  messages: readonly ChatMessage[] = [];
  loading = true;
  loadingOlder = false;
  error: string | undefined = undefined;
  hasMore = true;
  composerText = '';
  hasText = false;
  replyTarget: ChatMessage | undefined = undefined;
  /** Sent and not yet confirmed by the server, by client uid. */
  readonly queue = new Map<string, OutgoingMessage>();
  nextLocalId = -1;
  lastTypingAt = 0;
  lastSentAt = Number.NEGATIVE_INFINITY;
  inForeground = true;
  view: ConversationViewHooks | undefined = undefined;
  readonly media: ConversationMedia;
  private readonly replies: ReplyGuard;
  private readonly loads: ReplyGuard;
  private readonly stops: (() => void)[] = [];
  private screen: { id: number } | undefined;

  constructor(
    conversationId: number,
    private readonly deps: ConversationDeps,
  ) {
    this.conversationId = conversationId;
    this.replies = new ReplyGuard(deps.sessionGeneration);
    this.loads = new ReplyGuard(deps.sessionGeneration);
    this.conversation = deps.chat.conversations.find((c) => c.id === conversationId);
    this.media = deps.media(this);
    makeObservable(this, {
      conversation: observable.ref,
      messages: observable.ref,
      loading: observable,
      loadingOlder: observable,
      error: observable,
      composerText: observable,
      hasText: observable,
      replyTarget: observable.ref,
      onComposerChanged: action,
      replyTo: action,
      clearReply: action,
    });
  }

  get myXid(): string {
    return this.deps.myXid();
  }

  /** The names typing here, as the sync reports them for the open conversation. */
  get typingNames(): readonly string[] {
    return this.deps.chat.openConversationId === this.conversationId ? this.deps.chat.typingNames : [];
  }

  onInit(): void {
    this.inForeground = (this.deps.lifecycle?.state ?? 'foreground') === 'foreground';
    const stopLifecycle = this.deps.lifecycle?.subscribe((state) => this.didChangeAppLifecycleState(state));
    if (stopLifecycle) this.stops.push(stopLifecycle);
    this.screen = this.deps.openConversations.open(this.conversationId);
    this.deps.chat.setOpenConversation(this.conversationId);
    this.stops.push(
      this.deps.chat.incomingMessages.listen((message) => this.mergeMessage(message)),
      this.deps.chat.deletedIds.listen((id) => this.applyDeleted(id)),
      reaction(
        () => this.deps.chat.conversations.find((c) => c.id === this.conversationId),
        (found) => {
          if (found) runInAction(() => (this.conversation = found));
        },
      ),
    );
    void this.load();
  }

  onClose(): void {
    this.replies.close();
    this.loads.close();
    for (const stop of this.stops.splice(0)) stop();
    const below = this.screen ? this.deps.openConversations.close(this.screen) : undefined;
    if (this.deps.chat.openConversationId === this.conversationId) this.deps.chat.setOpenConversation(below);
    this.media.close();
    this.view = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.inForeground = state === 'foreground';
    if (this.inForeground && this.messages.some((m) => !m.mine))
      void this.deps.chat.markRead(this.conversationId);
  }

  /** The newest page; also the retry of the error state. */
  async load(): Promise<void> {
    const current = this.loads.newest();
    runInAction(() => {
      this.loading = true;
      this.error = undefined;
    });
    try {
      const page = await this.deps.chat.fetchMessages(this.conversationId);
      if (!current()) return;
      runInAction(() => {
        this.messages = withNewestPage(this.messages, page.messages);
        this.hasMore = page.hasMore;
        if (page.conversation) this.conversation = page.conversation;
      });
      void this.deps.chat.markRead(this.conversationId);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!current()) return;
      runInAction(() => (this.error = loadErrorText(error)));
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  /** The page before the oldest server message; failures are silent, scrolling again retries. */
  async loadOlder(): Promise<void> {
    if (this.loadingOlder || this.loading || !this.hasMore) return;
    const anchor = this.messages.findLast((m) => m.id > 0);
    if (!anchor) return;
    const current = this.replies.single();
    runInAction(() => (this.loadingOlder = true));
    try {
      const page = await this.deps.chat.fetchMessages(this.conversationId, anchor.id);
      if (!current()) return;
      runInAction(() => {
        this.messages = withOlderPage(this.messages, page.messages);
        this.hasMore = page.hasMore;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      if (current()) runInAction(() => (this.loadingOlder = false));
    }
  }

  /** The list moved; `fromOldestEnd` is how far its view is from the oldest message, in px. */
  onScroll(fromOldestEnd: number): void {
    if (fromOldestEnd < LOAD_OLDER_WITHIN_PX) void this.loadOlder();
  }

  onComposerChanged(text: string): void {
    this.composerText = text;
    const hasText = text.trim() !== '';
    if (hasText !== this.hasText) this.hasText = hasText;
    const now = this.now();
    if (hasText && now - this.lastTypingAt > TYPING_EVERY_MS) {
      this.lastTypingAt = now;
      void this.deps.chat.sendTyping(this.conversationId);
    }
  }

  /** The composer's round button: send while the box holds text, else the microphone. */
  sendOrRecord(): void {
    if (this.hasText) return this.sendText();
    // The send emptied the box and turned this button into the microphone under the finger.
    if (this.now() - this.lastSentAt < MICROPHONE_AFTER_SEND_MS) return;
    void this.media.recording.startVoiceRecording();
  }

  sendText(): void {
    const body = this.composerText.trim();
    if (body === '') return;
    this.lastSentAt = this.now();
    this.onComposerChanged('');
    this.deps.feedback.lightImpact();
    this.sendOutgoing({ type: 'text', body, replyToId: this.takeReplyToId() });
  }

  /** The reply target's id, clearing it; an unsent copy is no target the server knows. */
  takeReplyToId(): number | undefined {
    const target = this.replyTarget;
    runInAction(() => (this.replyTarget = undefined));
    return target !== undefined && target.id > 0 ? target.id : undefined;
  }

  replyTo(message: ChatMessage): void {
    this.replyTarget = message;
    this.view?.focusComposer();
  }

  clearReply(): void {
    this.replyTarget = undefined;
  }

  /** Shows the message at once and sends it; every kind of message goes out through here. */
  sendOutgoing(outgoing: OutgoingMessage): string {
    const uid = this.deps.chat.newClientUid();
    this.queue.set(uid, outgoing);
    const copy = this.optimisticCopy(outgoing, uid, this.nextLocalId);
    this.nextLocalId -= 1;
    runInAction(() => (this.messages = [copy, ...this.messages]));
    this.view?.scrollToNewest();
    void this.sendQueued(uid);
    return uid;
  }

  /** Sends, or sends again, what the queue holds under the client uid. */
  async sendQueued(uid: string): Promise<void> {
    const outgoing = this.queue.get(uid);
    if (!outgoing) return;
    const current = this.replies.single();
    this.updateLocal(uid, { state: SendState.sending, progress: 0 });
    try {
      const server = await this.deps.chat.sendMessage(this.conversationId, outgoing.type, uid, {
        body: outgoing.body,
        replyToId: outgoing.replyToId,
        durationMs: outgoing.durationMs,
        latitude: outgoing.latitude,
        longitude: outgoing.longitude,
        file: outgoing.file,
        fileName: outgoing.fileName,
        fileType: outgoing.fileType,
        onProgress:
          outgoing.file === undefined
            ? undefined
            : (progress) => {
                if (current()) this.updateLocal(uid, { progress });
              },
      });
      if (!current()) return;
      this.queue.delete(uid);
      // Taken but unreadable: it is sent, and the sync brings its server copy under the same uid.
      if (server === undefined) this.updateLocal(uid, { state: SendState.sent });
      else this.mergeMessage(server);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!current()) return;
      this.updateLocal(uid, { state: SendState.failed });
      // Without a reply there is nothing to tell beyond the failed mark.
      if (error.code !== undefined) this.deps.feedback.showSnack(error.message, { error: true });
    }
  }

  /** Changes the unsent copy only: once the server copy took its place, late reports change nothing. */
  updateLocal(uid: string, change: { state?: SendState; progress?: number }): void {
    const index = this.messages.findIndex((m) => m.client_uid === uid && m.id < 0);
    if (index < 0) return;
    runInAction(() => (this.messages = this.messages.with(index, this.messages[index].copyWith(change))));
  }

  mergeMessage(message: ChatMessage): void {
    if (message.conversation_id !== this.conversationId) return;
    const merged = mergeMessage(this.messages, message);
    runInAction(() => (this.messages = merged.list));
    if (merged.inserted && !message.mine && this.inForeground)
      void this.deps.chat.markRead(this.conversationId);
  }

  applyDeleted(id: number): void {
    const index = this.messages.findIndex((m) => m.id === id);
    if (index < 0 || this.messages[index].deleted) return;
    this.media.messageDeleted(id);
    runInAction(() => (this.messages = this.messages.with(index, deletedView(this.messages[index]))));
  }

  async deleteForAll(message: ChatMessage): Promise<void> {
    if (!canDeleteForAll(message)) return;
    const current = this.replies.single();
    try {
      await this.deps.chat.deleteMessage(message.id);
      if (current()) this.applyDeleted(message.id);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showSnack(apiErrorText(error), { error: true });
    }
  }

  async copyText(message: ChatMessage): Promise<void> {
    // A clipboard the system refused holds nothing to announce.
    if (await this.deps.copyToClipboard(message.body ?? '')) this.deps.feedback.showSnack(tr('copied'));
  }

  resend(message: ChatMessage): void {
    if (message.client_uid === undefined || message.state !== SendState.failed) return;
    void this.sendQueued(message.client_uid);
  }

  /** Removes a failed message; one still on its way cannot be taken back. */
  discard(message: ChatMessage): void {
    if (message.state !== SendState.failed) return;
    if (message.client_uid !== undefined) this.queue.delete(message.client_uid);
    runInAction(() => (this.messages = this.messages.filter((m) => m.id !== message.id)));
  }

  /** Runs a change of the conversation and shows what the server made of it. */
  async runAndAdopt(change: () => Promise<Conversation | undefined>): Promise<void> {
    const current = this.replies.single();
    try {
      const conversation = await change();
      if (current() && conversation) runInAction(() => (this.conversation = conversation));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showSnack(apiErrorText(error), { error: true });
    }
  }

  /** The call button: the dialer on the colleague's number. */
  call(): void {
    const phone = this.conversation?.peer_phone;
    if (phone !== undefined && phone !== '') this.deps.dial(phone);
  }

  setMuted(muted: boolean): Promise<void> {
    return this.runAndAdopt(() => this.deps.chat.updateConversation(this.conversationId, { muted }));
  }

  rename(name: string): Promise<void> {
    return this.runAndAdopt(() => this.deps.chat.updateConversation(this.conversationId, { name }));
  }

  removeMember(xid: string): Promise<void> {
    return this.runAndAdopt(() => this.deps.chat.updateConversation(this.conversationId, { remove: [xid] }));
  }

  async leaveGroup(): Promise<void> {
    const current = this.replies.single();
    try {
      await this.deps.chat.updateConversation(this.conversationId, { leave: true });
      if (current()) this.deps.backToHome();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showSnack(apiErrorText(error), { error: true });
    }
  }

  async addPeople(): Promise<void> {
    const conversation = this.conversation;
    if (!conversation) return;
    const current = this.replies.single();
    const added = await this.deps.pickPeopleToAdd(
      this.conversationId,
      conversation.members.map((m) => m.xid),
    );
    if (!added || !current()) return;
    const updated = this.deps.chat.conversations.find((c) => c.id === this.conversationId);
    if (updated) runInAction(() => (this.conversation = updated));
  }

  private optimisticCopy(outgoing: OutgoingMessage, uid: string, id: number): ChatMessage {
    const file = outgoing.file;
    const target =
      outgoing.replyToId === undefined ? undefined : this.messages.find((m) => m.id === outgoing.replyToId);
    return new ChatMessage({
      id,
      conversation_id: this.conversationId,
      type: outgoing.type,
      at: new Date(this.now()),
      sender_xid: this.myXid,
      sender_name: '',
      mine: true,
      deleted: false,
      body: outgoing.body,
      event: undefined,
      event_name: undefined,
      attachment:
        file === undefined
          ? undefined
          : new ChatAttachment(
              '',
              outgoing.fileName ?? (typeof file === 'string' ? (file.split('/').at(-1) ?? file) : file.name),
              typeof file === 'string' ? (outgoing.fileSize ?? 0) : file.size,
              outgoing.durationMs,
              undefined,
              undefined,
            ),
      latitude: outgoing.latitude,
      longitude: outgoing.longitude,
      reply_to:
        target === undefined
          ? undefined
          : new ReplyPreview(
              target.type,
              target.mine ? tr('you') : target.sender_name,
              target.body ?? target.attachment?.name ?? '',
            ),
      client_uid: uid,
      state: SendState.sending,
      localPath: typeof file === 'string' ? file : undefined,
      progress: 0,
    });
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}

function loadErrorText(error: ApiException): string {
  if (error.code === 404) return tr('chat_gone');
  return apiErrorText(error);
}
