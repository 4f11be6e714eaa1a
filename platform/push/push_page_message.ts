import type { PushData } from './push_messaging';
import { readPushPayload } from './push_payload';

/** What the service worker posts to a page of the app about push. */
export type PushPageMessage =
  /** A message for the page to handle as received in the front. */
  | { type: 'push_message'; data: PushData }
  /** The browser replaced the push subscription: the token must be asked for again. */
  | { type: 'push_token_changed' };

export function pushMessageForPage(data: PushData): PushPageMessage {
  return { type: 'push_message', data: { ...data } };
}

export const PUSH_TOKEN_CHANGED: PushPageMessage = { type: 'push_token_changed' };

/** The message's meaning, or undefined for any other message. */
export function readPushPageMessage(message: unknown): PushPageMessage | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { type } = message as { type?: unknown };
  if (type === 'push_token_changed') return PUSH_TOKEN_CHANGED;
  if (type !== 'push_message') return undefined;
  const data = readPushPayload(message);
  return data && { type, data };
}
