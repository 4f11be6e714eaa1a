import { Token } from 'platform/kit/service_registry';

export type PrefValue = string | number | boolean | string[];

/**
 * Key-value preferences shared by the page, the tracking worker and the service worker.
 * There is no cache: every read goes to the store, so a value written in another context is seen.
 */
export interface Preferences {
  get(key: string): Promise<PrefValue | undefined>;
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  /** A whole number, or undefined when missing or not a whole number. */
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

export const PreferencesPort = new Token<Preferences>('Preferences');
