import type { SecureStorage } from 'platform/storage/secure_storage';

/** In-memory secure storage for tests; values are kept in clear so tests can inspect them. */
export class FakeSecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  /** When set, every `write` and `delete` rejects with it and changes nothing. */
  writeError: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.seed(initial);
  }

  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  private throwIfFailing(): void {
    if (this.writeError) throw this.writeError;
  }
}
