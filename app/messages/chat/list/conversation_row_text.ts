import { tr } from 'app/core/translations/app_translations';
import type { Conversation } from '../conversation';
import { messagePreview } from '../message_preview';

/** The second line of a conversation row; a colleague's group message names its sender by first name. */
export function conversationRowPreview(c: Conversation): string {
  const m = c.last_message;
  if (m === undefined) return c.isGroup ? tr('group_new') : '';
  const preview = messagePreview(m.type, m.preview, {
    event: m.event,
    who: m.mine ? tr('you') : m.sender_name,
  });
  if (isChatter(m.type) && !m.mine && c.isGroup) return `${m.sender_name.split(' ')[0]}: ${preview}`;
  return preview;
}

/** The ticks of the row: only under the user's own last message, blue once everyone read it. */
export function conversationRowTicks(c: Conversation): 'none' | 'sent' | 'read' {
  const m = c.last_message;
  if (m === undefined || !isChatter(m.type) || !m.mine) return 'none';
  return c.read_by_all_id >= m.id ? 'read' : 'sent';
}

function isChatter(type: string): boolean {
  return type !== 'system' && type !== 'deleted';
}
