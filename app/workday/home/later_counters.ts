import { registry } from 'platform/kit/service_registry';
import { ChatService } from 'app/messages/chat/chat_service';

/**
 * The counters of the chat service, read by the menu and the bar at this one place. Read inside an
 * observer, the total follows the sync.
 */
export const laterCounters = {
  chatUnread: (): number => registry.maybeFind(ChatService)?.unreadTotal ?? 0,
};
