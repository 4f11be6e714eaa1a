import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { PrefValue } from 'platform/storage/preferences';
import { TypedPreferences } from 'platform/storage/typed_preferences';

/**
 * Preferences in IndexedDB, the one store the page, the tracking worker and the service worker all reach.
 * Nothing is kept in memory: a value another context wrote is seen at the next read.
 */
export class BrowserPreferences extends TypedPreferences {
  // Its own database: idb-keyval creates a single object store per database.
  private readonly store: UseStore = createStore('rovanta_preferences', 'preferences');

  protected readRaw(key: string): Promise<unknown> {
    return get<unknown>(key, this.store);
  }

  set(key: string, value: PrefValue): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  async containsKey(key: string): Promise<boolean> {
    const count = await this.store('readonly', (store) => promisifyRequest(store.count(key)));
    return count > 0;
  }
}
