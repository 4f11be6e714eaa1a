import type { Preferences } from 'platform/storage/preferences';
import type { PushData } from './push_messaging';
import { readPushPayload } from './push_payload';

/** Push messages the service worker could not hand to an open page, kept for the next one to start. */
export const HELD_PUSH_KEY = 'push.held_messages';

/** Only the newest few are kept: a page that opens much later needs no long backlog. */
export const HELD_PUSH_LIMIT = 5;

/**
 * A held message is carried out only this soon after it arrived: a "locate now" of days ago would
 * start a tracker that its person has stopped since.
 */
export const HELD_PUSH_MAX_AGE_MS = 10 * 60_000;

/** A held message with the time it arrived, in milliseconds since the epoch. */
interface HeldMessage {
  at: number;
  data: PushData;
}

export async function holdPushMessage(store: Preferences, data: PushData, now = Date.now()): Promise<void> {
  const held = [...(await readFresh(store, now)), { at: now, data: { ...data } }].slice(-HELD_PUSH_LIMIT);
  await store.set(HELD_PUSH_KEY, JSON.stringify(held));
}

/** Reads and removes them, so each is acted on once; those held too long are dropped unread. */
export async function takeHeldPushMessages(store: Preferences, now = Date.now()): Promise<PushData[]> {
  const held = await readFresh(store, now);
  if (await store.containsKey(HELD_PUSH_KEY)) await store.remove(HELD_PUSH_KEY);
  return held.map((message) => message.data);
}

/** The held messages young enough to act on; one without a readable arrival time counts as too old. */
async function readFresh(store: Preferences, now: number): Promise<HeldMessage[]> {
  const text = await store.getString(HELD_PUSH_KEY);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry: unknown) => {
      const at = (entry as { at?: unknown } | null)?.at;
      const data = readPushPayload(entry);
      const fresh = typeof at === 'number' && now - at >= 0 && now - at <= HELD_PUSH_MAX_AGE_MS;
      return fresh && data ? [{ at, data }] : [];
    });
  } catch {
    return [];
  }
}
