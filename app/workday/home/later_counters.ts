import { registry } from 'platform/kit/service_registry';
import { ChatService } from 'app/messages/chat/chat_service';

/**
 * The counters of the chat and notice services, read by the menu and the bar at this one place.
 * Notices are not part of the app yet: nothing is unread and posting comes from the session's
 * right alone. Read inside an observer, the chat total follows the sync.
 */
export const laterCounters = {
  chatUnread: (): number => registry.maybeFind(ChatService)?.unreadTotal ?? 0,
  noticesUnread: (): number => 0,
  noticesCanPost: (): boolean => false,
};
