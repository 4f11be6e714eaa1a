import type { PrefValue } from 'platform/storage/preferences';
import { TypedPreferences } from 'platform/storage/typed_preferences';

/**
 * In-memory preferences for tests. Values are copied in and out, as a real store does,
 * so code that changes a list it read does not change what is stored.
 */
export class FakePreferences extends TypedPreferences {
  private readonly values = new Map<string, unknown>();
  /** When set, every `set` and `remove` rejects with it and changes nothing. */
  writeError: Error | undefined;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    this.seed(initial);
  }

  /** Stores values as they are, also of shapes the app itself would not write. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, structuredClone(value));
  }

  /** The stored value as it is, without the typed getters' checks. */
  peek(key: string): unknown {
    return structuredClone(this.values.get(key));
  }

  snapshot(): Record<string, unknown> {
    return structuredClone(Object.fromEntries(this.values));
  }

  protected async readRaw(key: string): Promise<unknown> {
    return this.peek(key);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  private throwIfFailing(): void {
    if (this.writeError) throw this.writeError;
  }
}
