import { SendState, type ChatMessage } from '../chat_message';

export type MessageAction = 'send_again' | 'discard' | 'reply' | 'copy' | 'delete_for_all';

/** The rows of a message's actions sheet, in their order. */
export function messageActions(message: ChatMessage): MessageAction[] {
  const failed = message.state === SendState.failed;
  const actions: MessageAction[] = [];
  if (failed) actions.push('send_again', 'discard');
  if (message.id >= 1 && !message.deleted) actions.push('reply');
  if (message.type === 'text' && !message.deleted && (message.body ?? '') !== '') actions.push('copy');
  if (canDeleteForAll(message)) actions.push('delete_for_all');
  return actions;
}

/** Only a message the server holds, and only the sender's own. */
export function canDeleteForAll(message: ChatMessage): boolean {
  return message.id >= 1 && message.mine && !message.deleted;
}
