import type { ChatMessage } from '../chat_message';

/** Only what has just arrived or was just sent slides in: a local copy, or a message at most 2 whole seconds old. */
export function entersAnimated(message: ChatMessage, now: Date): boolean {
  if (message.id < 0) return true;
  return Math.floor((now.getTime() - message.at.getTime()) / 1000) <= 2;
}
