import { isSameDay } from 'date-fns';
import type { ChatMessage } from '../chat_message';

export interface MessageItemLayout {
  /** A day separator goes above the message. */
  newDay: boolean;
  firstOfRun: boolean;
  showName: boolean;
}

/** How a message sits among its neighbours; `older` is the message before it, if any. */
export function messageItemLayout(
  message: ChatMessage,
  older: ChatMessage | undefined,
  isGroup: boolean,
): MessageItemLayout {
  const newDay = older === undefined || !isSameDay(older.at, message.at);
  const firstOfRun = newDay || older.sender_xid !== message.sender_xid || older.type === 'system';
  return { newDay, firstOfRun, showName: isGroup && !message.mine && firstOfRun };
}

/** Each bubble keeps its key when the server copy replaces the optimistic one. */
export function messageKey(message: ChatMessage): string {
  return message.client_uid ?? `id${message.id}`;
}

/** Read by every other member: a server message at or below the conversation's mark. */
export function readByAll(message: ChatMessage, readByAllId: number): boolean {
  return message.id >= 1 && message.id <= readByAllId;
}
