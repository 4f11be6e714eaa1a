/**
 * Reads parsed JSON of unknown shape through small wrappers that pair a value with its path. `key`
 * and `list` step down to new readers with a longer path, and the other reading methods return a
 * typed value, a fallback, or throw an error naming the path. Null and undefined both count as
 * missing. A reader never changes, so its members can be read in any order and more than once.
 */
export class FixtureError extends Error {}

/** Walks untrusted fixture JSON, naming the place of the first fault in its error. */
export class FixtureReader {
  constructor(
    private readonly value: unknown,
    readonly where: string,
  ) {}

  /**
   * The `never` return type lets the compiler narrow `value` after each failed check.
   */
  private fail(expected: string): never {
    throw new FixtureError(`${this.where} must be ${expected}`);
  }

  get isMissing(): boolean {
    return this.value === undefined || this.value === null;
  }

  /** A member; a missing object reads as an empty one, so its members take their defaults. */
  key(name: string): FixtureReader {
    if (this.isMissing) return new FixtureReader(undefined, `${this.where}.${name}`);
    if (typeof this.value !== 'object' || this.value === null || Array.isArray(this.value))
      this.fail('an object');
    return new FixtureReader((this.value as Record<string, unknown>)[name], `${this.where}.${name}`);
  }

  /** The entries of a list; a missing list is empty. */
  list(): FixtureReader[] {
    if (this.isMissing) return [];
    if (!Array.isArray(this.value)) this.fail('a list');
    return this.value.map((item, i) => new FixtureReader(item, `${this.where}[${i}]`));
  }

  /**
   * Without a fallback a missing value fails, which is how required texts are marked. An empty
   * text fails even when a fallback is given.
   */
  text(fallback?: string): string {
    if (this.isMissing && fallback !== undefined) return fallback;
    if (typeof this.value !== 'string' || this.value === '') this.fail('a non-empty text');
    return this.value;
  }

  /**
   * Unlike `text`, this lets an empty text through as it is.
   */
  optionalText(): string | null {
    if (this.isMissing) return null;
    if (typeof this.value !== 'string') this.fail('a text or null');
    return this.value;
  }

  flag(fallback: boolean): boolean {
    if (this.isMissing) return fallback;
    if (typeof this.value !== 'boolean') this.fail('true or false');
    return this.value;
  }

  /**
   * The `false` handed on is never used, because a missing value has already become null.
   */
  optionalFlag(): boolean | null {
    return this.isMissing ? null : this.flag(false);
  }

  /**
   * The fallback is returned unchecked, so callers must pass one that meets `whole` and `min`
   * itself.
   */
  number(fallback: number, { whole = false, min = -Infinity } = {}): number {
    if (this.isMissing) return fallback;
    if (typeof this.value !== 'number' || !Number.isFinite(this.value)) this.fail('a number');
    if (whole && !Number.isInteger(this.value)) this.fail('a whole number');
    if (this.value < min) this.fail(`at least ${min}`);
    return this.value;
  }

  count(): number {
    return this.number(0, { whole: true, min: 0 });
  }

  textList(): string[] {
    return this.list().map((item) => item.text());
  }

  oneOf<T extends string>(choices: readonly T[], fallback: T): T {
    const text = this.text(fallback);
    if (!(choices as readonly string[]).includes(text)) this.fail(`one of ${choices.join(', ')}`);
    return text as T;
  }

  /** A time of day as the CRM writes it: HH:MM or HH:MM:SS. */
  timeOfDay(fallback: string): string {
    // Hours need two digits and end at 23, so 9:30 and 24:00 are both refused.
    const text = this.text(fallback);
    if (!/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text)) this.fail('a time of day such as 09:30:00');
    return text;
  }

  optionalTimeOfDay(): string | null {
    return this.isMissing ? null : this.timeOfDay('');
  }
}
