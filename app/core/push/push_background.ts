import type { PushData } from 'platform/push/push_messaging';
import { parseDecimalId } from 'app/core/services/notification_payload';
import type { NotificationService } from 'app/core/services/notification_service';
import { showAdminPush } from './admin_push';
import { isTeamPush, PushTypes } from './push_types';

export interface BackgroundPushDeps {
  notifications: Pick<NotificationService, 'showAdminAlert' | 'showNotice' | 'showChatMessage'>;
  /** This context's road to the tracker; it ignores anything but a tracking command. */
  handleTrackingCommand: (data: PushData) => Promise<void>;
}

// Fixed texts: the background context has no translations loaded.
const CHAT_FALLBACK_TEXT: ReadonlyMap<string, string> = new Map([
  ['image', '📷 Photo'],
  ['voice', '🎤 Voice message'],
  ['file', '📎 File'],
  ['location', '📍 Location'],
]);

/** A push message that no page in front handles: the team, notice and chat types become notifications. */
export async function handleInBackground(data: PushData, deps: BackgroundPushDeps): Promise<void> {
  const type = data.type;
  if (isTeamPush(type)) return showAdminPush(data, deps.notifications);
  if (type === PushTypes.notice) {
    const noticeId = parseDecimalId(data.notice_id ?? '');
    if (noticeId === undefined) return;
    return deps.notifications.showNotice({
      author: data.author ?? '',
      body: data.body ?? '',
      noticeId,
      priority: data.priority ?? 'normal',
      title: data.title ?? '',
    });
  }
  if (type === PushTypes.chatMessage) {
    const conversationId = parseDecimalId(data.conversation_id ?? '');
    if (conversationId === undefined) return;
    // With sound: the chat-sound setting belongs to the page.
    return deps.notifications.showChatMessage({
      text: chatPushText(data),
      conversationId,
      title: data.title ?? 'Team chat',
    });
  }
  return deps.handleTrackingCommand(data);
}

/** The body, or a mark of what was sent when it has none; in a group, after the sender's name. */
function chatPushText(data: PushData): string {
  const body = (data.body ?? '').trim();
  const text = body !== '' ? body : (CHAT_FALLBACK_TEXT.get(data.message_type ?? '') ?? 'New message');
  return data.group === '1' ? `${data.sender_name ?? ''}: ${text}` : text;
}
