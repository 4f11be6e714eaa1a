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
}

/**
 * Whose entries a lookup reads: a route entry's (its number), else the registry's own. A route entry
 * reads its own entries first, then those of no route.
 */
export interface LookupScope {
  owner?: number;
}

/** Entries registered by no route: the long-lived services and ports. */
const UNOWNED = 0;

export class ServiceRegistry {
  /**
   * Per key, the entries by owner. A route keeps its own entries, so a route opened over a copy of
   * itself, or while the leaving copy still draws, never shares that copy's controllers.
   */
  private readonly entries = new Map<ServiceKey<unknown>, Map<number, Entry<unknown>>>();
  /** Routes whose entries are gone: their screens, still drawing as they leave, find nothing of others. */
  private readonly closedOwners = new Set<number>();

  /** Registers an instance at once. */
  put<T>(key: ServiceKey<T>, instance: T, options: { permanent?: boolean; owner?: number } = {}): T {
    this.set(key, options.owner, { instance, permanent: options.permanent ?? false, recreatable: false });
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

  /** Registers a factory run at the first lookup; an instance the owner already has stays. */
  lazyPut<T>(
    key: ServiceKey<T>,
    factory: () => T,
    options: { recreatable?: boolean; owner?: number } = {},
  ): void {
    if (this.entries.get(key)?.get(options.owner ?? UNOWNED)?.instance !== undefined) return;
    this.set(key, options.owner, { factory, permanent: false, recreatable: options.recreatable ?? false });
  }

  isRegistered(key: ServiceKey<unknown>, scope: LookupScope = {}): boolean {
    return this.entryFor(key, scope) !== undefined;
  }

  /** Whether an instance exists now (a lazy entry not yet looked up has none). */
  hasInstance(key: ServiceKey<unknown>, scope: LookupScope = {}): boolean {
    return this.entryFor(key, scope)?.entry.instance !== undefined;
  }

  find<T>(key: ServiceKey<T>, scope: LookupScope = {}): T {
    const found = this.maybeFind(key, scope);
    if (found === undefined) throw new Error(`${keyName(key)} is not registered`);
    return found;
  }

  maybeFind<T>(key: ServiceKey<T>, scope: LookupScope = {}): T | undefined {
    const entry = this.entryFor(key, scope)?.entry as Entry<T> | undefined;
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      initialise(entry.instance);
    }
    return entry.instance;
  }

  /** Removes an entry, calling its `onClose`. Permanent entries stay unless forced. */
  delete(key: ServiceKey<unknown>, options: { force?: boolean } & LookupScope = {}): boolean {
    const found = this.entryFor(key, options);
    if (!found || (found.entry.permanent && !options.force)) return false;
    const { entry, owner } = found;
    const instance = entry.instance;
    if (entry.recreatable && entry.factory) entry.instance = undefined;
    else this.remove(key, owner);
    (instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Removes everything a route entry's binding registered; its screens find nothing of it again. */
  deleteOwnedBy(owner: number): void {
    this.closedOwners.add(owner);
    for (const [key, byOwner] of [...this.entries]) {
      const entry = byOwner.get(owner);
      if (!entry) continue;
      this.remove(key, owner);
      (entry.instance as Lifecycle | undefined)?.onClose?.();
    }
  }

  /** Forgets every entry, permanent ones too; for tests. */
  reset(): void {
    this.entries.clear();
    this.closedOwners.clear();
  }

  /**
   * A route's own entry, else one of no route. Without a route, or from a route that has none of its
   * own, the newest open route's entry comes before one of no route.
   */
  private entryFor(
    key: ServiceKey<unknown>,
    { owner }: LookupScope,
  ): { entry: Entry<unknown>; owner: number } | undefined {
    const byOwner = this.entries.get(key);
    if (!byOwner) return undefined;
    const at = (o: number) => {
      const entry = byOwner.get(o);
      return entry ? { entry, owner: o } : undefined;
    };
    if (owner !== undefined) {
      const own = at(owner);
      if (own) return own;
      if (this.closedOwners.has(owner)) return at(UNOWNED);
    }
    const newest = Math.max(...byOwner.keys());
    return at(newest);
  }

  private set(key: ServiceKey<unknown>, owner: number | undefined, entry: Entry<unknown>): void {
    let byOwner = this.entries.get(key);
    if (!byOwner) {
      byOwner = new Map();
      this.entries.set(key, byOwner);
    }
    byOwner.set(owner ?? UNOWNED, entry);
  }

  private remove(key: ServiceKey<unknown>, owner: number): void {
    const byOwner = this.entries.get(key);
    byOwner?.delete(owner);
    if (byOwner?.size === 0) this.entries.delete(key);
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
