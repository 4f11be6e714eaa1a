import type { Page } from '@playwright/test';

/**
 * Runs inside the page's origin, on the app's preferences database: writes `write`, then gives the
 * value of `read`. Self-contained: the page gets its source.
 */
async function accessPreferences(access: {
  write?: Record<string, unknown>;
  read?: string;
}): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('rovanta_preferences');
    open.onupgradeneeded = () => open.result.createObjectStore('preferences');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<unknown>((resolve, reject) => {
      const tx = db.transaction('preferences', 'readwrite');
      const store = tx.objectStore('preferences');
      for (const [key, value] of Object.entries(access.write ?? {})) store.put(value, key);
      const read = access.read === undefined ? undefined : store.get(access.read);
      tx.oncomplete = () => resolve(read?.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Writes preferences the way the app stores them, from inside the page's origin. */
export async function writePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(accessPreferences, { write: values });
}

/** A preference as the app stored it; undefined when missing. */
export function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(accessPreferences, { read: key });
}

/** The service worker's cache of map tiles. */
const TILE_CACHE = 'rovanta-tiles';

/** Keeps a map tile as the service worker does when its person looks at the map. */
export async function keepTile(page: Page): Promise<void> {
  await page.evaluate(async (name) => {
    const tile = new Response(new Blob([new Uint8Array(8)], { type: 'image/png' }));
    await (await caches.open(name)).put('https://tile.openstreetmap.org/16/47192/28567.png', tile);
  }, TILE_CACHE);
}

/** What the phone keeps of a person beyond their session: the tracking name and phone, and the kept tiles. */
export async function personTraces(page: Page): Promise<{ name: unknown; phone: unknown; tiles: number }> {
  const tiles = await page.evaluate(async (name) => {
    if (!(await caches.has(name))) return 0;
    return (await (await caches.open(name)).keys()).length;
  }, TILE_CACHE);
  return {
    name: await readPreference(page, 'tracking.user_name'),
    phone: await readPreference(page, 'tracking.user_phone'),
    tiles,
  };
}

/** The route on top of the stack, as the navigator draws it. */
export function topRoute(page: Page) {
  return page.locator('.nav-page:not([data-covered="true"]):not([aria-hidden="true"])').last();
}
