import type { Page } from '@playwright/test';

/** Writes preferences the way the app stores them, from inside the page's origin. */
export async function writePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('rovanta_preferences');
      open.onupgradeneeded = () => open.result.createObjectStore('preferences');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('preferences', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('preferences').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, values);
}

/** The route on top of the stack, as the navigator draws it. */
export function topRoute(page: Page) {
  return page.locator('.nav-page:not([data-covered="true"]):not([aria-hidden="true"])').last();
}
