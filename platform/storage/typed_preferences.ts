import type { Preferences, PrefValue } from 'platform/storage/preferences';

/** A stored value as a preference value; anything of another shape (written by other code) reads as missing. */
export function asPrefValue(raw: unknown): PrefValue | undefined {
  switch (typeof raw) {
    case 'string':
    case 'number':
    case 'boolean':
      return raw;
    default:
      return Array.isArray(raw) && raw.every((item) => typeof item === 'string') ? raw : undefined;
  }
}

/** The typed getters over one raw read; each gives undefined unless the stored value has exactly its type. */
export abstract class TypedPreferences implements Preferences {
  protected abstract readRaw(key: string): Promise<unknown>;
  abstract set(key: string, value: PrefValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;

  async get(key: string): Promise<PrefValue | undefined> {
    return asPrefValue(await this.readRaw(key));
  }

  async getString(key: string): Promise<string | undefined> {
    const raw = await this.readRaw(key);
    return typeof raw === 'string' ? raw : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.readRaw(key);
    return typeof raw === 'boolean' ? raw : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = await this.readRaw(key);
    return typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined;
  }

  async getDouble(key: string): Promise<number | undefined> {
    const raw = await this.readRaw(key);
    return typeof raw === 'number' ? raw : undefined;
  }
}
