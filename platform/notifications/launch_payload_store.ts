import type { Preferences } from 'platform/storage/preferences';

/**
 * The service worker leaves the payload of a tap that had to open a new page here, and that page takes it.
 * It goes through storage rather than the address bar: route arguments stay out of URLs.
 */
export const LAUNCH_PAYLOAD_KEY = 'notifications.launch_payload';

export function storeLaunchPayload(store: Preferences, payload: string): Promise<void> {
  return store.set(LAUNCH_PAYLOAD_KEY, payload);
}

export function dropLaunchPayload(store: Preferences): Promise<void> {
  return store.remove(LAUNCH_PAYLOAD_KEY);
}

/** Reads and removes it, so one tap opens one launch. */
export async function takeLaunchPayload(store: Preferences): Promise<string | undefined> {
  const payload = await store.getString(LAUNCH_PAYLOAD_KEY);
  if (payload !== undefined) await store.remove(LAUNCH_PAYLOAD_KEY);
  return payload;
}
