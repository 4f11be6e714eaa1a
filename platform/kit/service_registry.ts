// Services and controllers found by type. Ports (interfaces) are keyed by a Token; classes key themselves.

export type ServiceClass<T> = abstract new (...args: never[]) => T;
export class Token<T> {
  declare private readonly brand: T;
  constructor(readonly name: string) {}
}
export type ServiceKey<T> = ServiceClass<T> | Token<T>;

/** A controller's hooks; the navigator calls them for controllers its route bindings create. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  /** Re-creatable: the factory stays after the instance is removed, so the next lookup builds anew. */
  recreatable: boolean;
  /** The route entry that owns it; removed with that route. */
  owner?: number;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  /** Registers an instance at once. */
  put<T>(key: ServiceKey<T>, instance: T, options: { permanent?: boolean; owner?: number } = {}): T {
    this.entries.set(key, {
      instance,
      permanent: options.permanent ?? false,
      recreatable: false,
      owner: options.owner,
    });
    initialise(instance);
    return instance;
  }

  /** Constructs, awaits the service's own start-up and registers the instance that start-up returns. */
  async putAsync<T>(
    key: ServiceKey<T>,
    start: () => Promise<T>,
    options: { permanent?: boolean } = {},
  ): Promise<T> {
    const instance = await start();
    return this.put(key, instance, options);
  }

  /** Registers a factory run at the first lookup. */
  lazyPut<T>(
    key: ServiceKey<T>,
    factory: () => T,
    options: { recreatable?: boolean; owner?: number } = {},
  ): void {
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) return;
    this.entries.set(key, {
      factory,
      permanent: false,
      recreatable: options.recreatable ?? false,
      owner: options.owner,
    });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether an instance exists now (a lazy entry not yet looked up has none). */
  hasInstance(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.instance !== undefined;
  }

  find<T>(key: ServiceKey<T>): T {
    const found = this.maybeFind(key);
    if (found === undefined) throw new Error(`${keyName(key)} is not registered`);
    return found;
  }

  maybeFind<T>(key: ServiceKey<T>): T | undefined {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      initialise(entry.instance);
    }
    return entry.instance;
  }

  /** Removes an entry, calling its `onClose`. Permanent entries stay unless forced. */
  delete(key: ServiceKey<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    const instance = entry.instance;
    if (entry.recreatable && entry.factory) entry.instance = undefined;
    else this.entries.delete(key);
    (instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Removes everything a route entry's binding registered. */
  deleteOwnedBy(owner: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      const instance = entry.instance;
      this.entries.delete(key);
      (instance as Lifecycle | undefined)?.onClose?.();
    }
  }

  /** Forgets every entry, permanent ones too; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

function initialise(instance: unknown): void {
  const hooks = instance as Lifecycle | null;
  hooks?.onInit?.();
  // Ready comes after the frame that created it, as a screen's first paint does.
  if (hooks?.onReady) setTimeout(() => hooks.onReady?.(), 0);
}

function keyName(key: ServiceKey<unknown>): string {
  // A token and a class both carry their name.
  return key.name;
}

/** The app's one registry. */
export const registry = new ServiceRegistry();
