import { action, makeObservable, observable } from 'mobx';
import type { RouteOpener } from 'app/core/navigation/app_routes';
import type { ChatService } from '../chat_service';
import type { Conversation } from '../conversation';

export type ChatListSource = Pick<ChatService, 'conversations' | 'loaded' | 'syncFailure' | 'sync'>;

export interface ChatListDeps {
  chat: ChatListSource;
  open: RouteOpener;
}

/** The chats tab: the search over the conversations that the sync keeps current. */
export class ChatListController {
  query = '';

  constructor(private readonly deps: ChatListDeps) {
    makeObservable(this, { query: observable, setQuery: action, clearSearch: action });
  }

  get loaded(): boolean {
    return this.deps.chat.loaded;
  }

  /** Why the syncs fail while no list ever arrived; once one did, the list stays in its place. */
  get failure(): string | undefined {
    return this.loaded ? undefined : this.deps.chat.syncFailure;
  }

  /** In the server's order; a query matches the name or the last message's preview, ignoring case. */
  get visibleConversations(): Conversation[] {
    const q = this.query.trim().toLowerCase();
    const all = this.deps.chat.conversations;
    if (q === '') return [...all];
    return all.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        (c.last_message !== undefined && c.last_message.preview.toLowerCase().includes(q)),
    );
  }

  setQuery(text: string): void {
    this.query = text;
  }

  clearSearch(): void {
    this.query = '';
  }

  /** Also the retry of a failed first sync. Ends when the poll has ended; at once when one is already under way. */
  refresh(): Promise<void> {
    return this.deps.chat.sync();
  }

  newChat(): void {
    this.deps.open('/chat/new');
  }

  openConversation(conversation: Conversation): void {
    this.deps.open('/chat', { id: conversation.id });
  }
}
