import type { Preferences } from 'platform/storage/preferences';
import type { PushData } from './push_messaging';
import { readPushPayload } from './push_payload';

/** Push messages the service worker could not hand to an open page, kept for the next one to start. */
export const HELD_PUSH_KEY = 'push.held_messages';

/** Only the newest few are kept: a page that opens much later needs no long backlog. */
export const HELD_PUSH_LIMIT = 5;

export async function holdPushMessage(store: Preferences, data: PushData): Promise<void> {
  const held = [...(await readHeld(store)), { ...data }].slice(-HELD_PUSH_LIMIT);
  await store.set(HELD_PUSH_KEY, JSON.stringify(held));
}

/** Reads and removes them, so each is acted on once. */
export async function takeHeldPushMessages(store: Preferences): Promise<PushData[]> {
  const held = await readHeld(store);
  if (held.length > 0 || (await store.containsKey(HELD_PUSH_KEY))) await store.remove(HELD_PUSH_KEY);
  return held;
}

async function readHeld(store: Preferences): Promise<PushData[]> {
  const text = await store.getString(HELD_PUSH_KEY);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .map((entry) => readPushPayload({ data: entry }))
      .filter((data): data is PushData => data !== undefined);
  } catch {
    return [];
  }
}
