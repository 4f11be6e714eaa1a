// What the test workers do in their own contexts: write the asked values with fresh storage instances.
import { BrowserPreferences } from 'platform/storage/browser_preferences';
import { BrowserSecureStorage } from 'platform/storage/browser_secure_storage';

export interface StorageWrites {
  prefs: Record<string, string | number | boolean>;
  secure: Record<string, string>;
}

export type StorageWritesReply = { ok: true } | { ok: false; error: string };

/**
 * A failure comes back as a value, because storage_worker.ts posts whatever this returns: a
 * rejection there would send no message and leave the page waiting. The writes start together, and
 * the first one to fail decides the reply without cancelling the others already under way.
 */
export async function writeAll(writes: StorageWrites): Promise<StorageWritesReply> {
  try {
    const prefs = new BrowserPreferences();
    const secure = new BrowserSecureStorage();
    await Promise.all([
      ...Object.entries(writes.prefs).map(([key, value]) => prefs.set(key, value)),
      ...Object.entries(writes.secure).map(([key, value]) => secure.write(key, value)),
    ]);
    return { ok: true };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}
