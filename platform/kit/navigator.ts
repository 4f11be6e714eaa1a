import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { registry, type ServiceKey, type ServiceRegistry } from './service_registry';

export type Transition = 'fade' | 'slide' | 'rise';
export type RouteArgs = Readonly<Record<string, unknown>> | undefined;

/**
 * The names of a route map: each name maps to the argument type its route takes, with `undefined`
 * in it where the route may open without arguments.
 */
export type RouteName<M> = keyof M & string;

/** A route with its arguments, as one value: the name, then the arguments, left out where they may be. */
export type RouteCall<M> = {
  [K in RouteName<M>]: undefined extends M[K] ? [name: K, args?: M[K]] : [name: K, args: M[K]];
}[RouteName<M>];

/** A route with its arguments as a record, for data that names a route (a menu entry, a link). */
export type RouteValue<M> = {
  [K in RouteName<M>]: undefined extends M[K] ? { name: K; args?: M[K] } : { name: K; args: M[K] };
}[RouteName<M>];

/** The call that opens a route given as a record. */
export function routeCall<M>(route: RouteValue<M>): RouteCall<M> {
  // Each record pairs a name with that name's arguments, as each call does.
  return [route.name, route.args] as RouteCall<M>;
}

/** A route on the stack, its arguments of the type its name declares. */
export type OpenRoute<M> = {
  [K in RouteName<M>]: { readonly id: number; readonly name: K; readonly args: M[K] };
}[RouteName<M>];

/** A link's parameters as a notification payload carries them: a parameter without a value is `true`. */
export type LinkParams = Readonly<Record<string, string | true>>;

/** A route's reading of a link: its arguments, or undefined when the parameters do not fit. */
export type LinkReader<A> = (params: LinkParams) => { args: A } | undefined;

/** A table without declared names: any name, any arguments (the navigator's own tests). */
export type AnyRoutes = Record<string, RouteArgs>;

/** What screens and services do with the stack; routes are known names with their own arguments. */
export interface Navigation<M> {
  readonly current: OpenRoute<M> | undefined;
  /** Opens a route on top; resolves with the result it closes with (undefined when it just left). */
  push(...call: RouteCall<M>): Promise<unknown>;
  /** Replaces the top route. */
  off(...call: RouteCall<M>): void;
  /** Replaces the whole stack with one route. */
  offAll(...call: RouteCall<M>): void;
  /** Closes routes from the top until the named one is on top; nothing closes when it is not open. */
  popUntil(name: RouteName<M>): void;
  /** Closes the top route with a result, unless it is the only one. */
  back(result?: unknown): boolean;
  /** Fetches a route's code ahead of opening it. */
  loadRoute(name: RouteName<M>): Promise<unknown>;
  /**
   * The route a link from outside names, its parameters checked by the route's own reader:
   * undefined for a name not in the table, a route no link opens, or parameters that do not fit.
   */
  routeOfLink(name: string, params: LinkParams): RouteCall<M> | undefined;
}

/** What a route's binding may register; everything it registers leaves with the route. */
export interface BindingScope {
  /** Creates the controller now. */
  put<T>(key: ServiceKey<T>, factory: () => T): void;
  /** Creates it at its first lookup; a re-creatable one is built again when looked up after removal. */
  lazyPut<T>(key: ServiceKey<T>, factory: () => T, options?: { recreatable?: boolean }): void;
}

export type RouteBinding<A = RouteArgs> = (scope: BindingScope, args: A) => void;

/** A screen loaded on first use, with the binding of its controllers. */
export interface RouteModule<A = RouteArgs> {
  default: ComponentType;
  binding?: RouteBinding<A>;
}

/** A route names its screen directly, or a module to load it from (kept out of the first bundle). */
export type RouteDeclaration<A> = {
  transition?: Transition;
  /** Only a route with a reader opens from a link (a notification's "route:" payload). */
  readLink?: LinkReader<A>;
} & ({ page: ComponentType; binding?: RouteBinding<A> } | { load: () => Promise<RouteModule<A>> });

/** Every route of a table by name, each with the screen and binding of its own argument type. */
export type RouteTable<M> = { [K in RouteName<M>]: RouteDeclaration<M[K]> };

/** A route as the navigator keeps it, whatever its arguments: any table's route fits. */
export type RouteDef = {
  name: string;
  transition?: Transition;
  readLink?: (params: LinkParams) => { args: unknown } | undefined;
} & ({ page: ComponentType; binding?: RouteBinding<never> } | { load: () => Promise<RouteModule<never>> });

/** The table as the navigator's list, in the table's order. */
export function routeList<M>(table: RouteTable<M>): RouteDef[] {
  const declared = Object.entries(table) as [string, RouteDeclaration<never>][];
  return declared.map(([name, route]) => ({ ...route, name }) as RouteDef);
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly transition: Transition;
  /** Set while the entry animates out; it has already left the stack's logic. */
  leaving: boolean;
}

/** Returns true when it handled the back press itself (the route stays). */
export type BackHandler = () => boolean;

/** What the stack's own views draw from, whatever the table's names. */
export interface RouteStack {
  readonly entries: readonly RouteEntry[];
  readonly current: RouteEntry | undefined;
  routeDef(name: string): RouteDef;
  loadRoute(name: string): Promise<RouteModule<never>>;
  /** The screen of an entry bound as it opened, its module having loaded before. */
  readyPage(entry: RouteEntry): ComponentType | undefined;
  bindLoaded(entry: RouteEntry, binding: RouteBinding<never> | undefined): void;
  finishLeaving(entryId: number): void;
  handleBack(): boolean;
  addBackHandler(entryId: number, handler: BackHandler): () => void;
}

const LEAVE_FALLBACK_MS = 400;

export interface NavigatorOptions {
  defaultTransition?: Transition;
  registry?: ServiceRegistry;
}

interface Pending {
  resolve: (result: unknown) => void;
}

/**
 * A stack of named routes. Route arguments only ever come from code: the address bar is not read.
 */
export class Navigator<M = AnyRoutes> implements Navigation<M>, RouteStack {
  /** Entries shown, the top last; leaving entries stay until their exit animation ends. */
  entries: RouteEntry[] = [];
  private readonly routes = new Map<string, RouteDef>();
  private readonly pending = new Map<number, Pending>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly loads = new Map<string, Promise<RouteModule<never>>>();
  /** Modules whose load has finished, by route name. */
  private readonly loaded = new Map<string, RouteModule<never>>();
  /** Screens of entries opened after their module had loaded, bound when opened. */
  private readonly readyPages = new Map<number, ComponentType>();
  private nextId = 1;

  constructor(
    routes: readonly RouteDef[] = [],
    private options: NavigatorOptions = {},
  ) {
    this.configure(routes, options);
    makeObservable<Navigator<M>, 'open' | 'close'>(this, {
      entries: observable.shallow,
      open: action,
      close: action,
      offAll: action,
      off: action,
      finishLeaving: action,
    });
  }

  /** Sets the route table; the app's one navigator is created before its routes are known. */
  configure(routes: readonly RouteDef[], options: NavigatorOptions = this.options): void {
    this.options = options;
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  private get registry(): ServiceRegistry {
    return this.options.registry ?? registry;
  }

  /** The live stack, bottom first. */
  get stack(): RouteEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  get current(): (RouteEntry & OpenRoute<M>) | undefined {
    const stack = this.stack;
    // Entries are opened only through the typed calls, so each holds its name's arguments.
    return stack[stack.length - 1] as (RouteEntry & OpenRoute<M>) | undefined;
  }

  routeDef(name: string): RouteDef {
    const def = this.routes.get(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    return def;
  }

  /**
   * The module of a loaded route, fetched once: a load started ahead of opening the route (while
   * the splash waits, say) is the one its screen then uses. A failed load is tried again next time.
   * A route that names its screen directly has nothing to load.
   */
  loadRoute(name: string): Promise<RouteModule<never>> {
    const def = this.routeDef(name);
    if ('page' in def) return Promise.resolve({ default: def.page });
    let load = this.loads.get(name);
    if (!load) {
      load = def.load().then((module) => {
        this.loaded.set(name, module);
        return module;
      });
      this.loads.set(name, load);
      load.catch(() => this.loads.delete(name));
    }
    return load;
  }

  push(...[name, args]: RouteCall<M>): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const entry = this.open(name, args);
      this.pending.set(entry.id, { resolve });
    });
  }

  offAll(...[name, args]: RouteCall<M>): void {
    // Close first, so a route that is opened again binds fresh controllers.
    for (const entry of this.stack.reverse()) this.close(entry, undefined);
    this.open(name, args);
  }

  off(...[name, args]: RouteCall<M>): void {
    const top = this.current;
    if (top) this.close(top, undefined);
    this.open(name, args);
  }

  popUntil(name: RouteName<M>): void {
    const stack = this.stack;
    const at = stack.findLastIndex((entry) => entry.name === name);
    if (at < 0) return;
    for (const entry of stack.slice(at + 1).reverse()) this.close(entry, undefined);
  }

  back(result?: unknown): boolean {
    const stack = this.stack;
    if (stack.length < 2) return false;
    this.close(stack[stack.length - 1], result);
    return true;
  }

  routeOfLink(name: string, params: LinkParams): RouteCall<M> | undefined {
    const read = this.routes.get(name)?.readLink?.(params);
    // The reader of the route under this name gave these arguments, so they are that route's.
    return read && ([name, read.args] as RouteCall<M>);
  }

  /**
   * The phone's back: the top route's handlers may keep it; else the top closes.
   * Returns false when nothing was left to go back to.
   */
  handleBack(): boolean {
    const top = this.current;
    if (!top) return false;
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return this.back();
  }

  /** A screen refuses or takes over back while the handler is registered. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const current = this.backHandlers.get(entryId);
      if (current)
        this.backHandlers.set(
          entryId,
          current.filter((h) => h !== handler),
        );
    };
  }

  /**
   * The screen of an entry whose module had loaded before the entry opened (its binding ran then):
   * it draws in the first frame, without waiting a turn for a load already done.
   */
  readyPage(entry: RouteEntry): ComponentType | undefined {
    return this.readyPages.get(entry.id);
  }

  /** Runs a loaded route's binding, unless its entry left while the module loaded. */
  bindLoaded(entry: RouteEntry, binding: RouteBinding<never> | undefined): void {
    if (!entry.leaving) binding?.(this.scopeFor(entry.id), entry.args as never);
  }

  finishLeaving(entryId: number): void {
    this.entries = this.entries.filter((e) => e.id !== entryId);
    this.readyPages.delete(entryId);
  }

  private open(name: string, args: unknown): RouteEntry {
    const def = this.routeDef(name);
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      args,
      transition: def.transition ?? this.options.defaultTransition ?? 'slide',
      leaving: false,
    };
    this.entries = [...this.entries, entry];
    if ('page' in def) def.binding?.(this.scopeFor(entry.id), args as never);
    else {
      const module = this.loaded.get(name);
      if (module) {
        module.binding?.(this.scopeFor(entry.id), args as never);
        this.readyPages.set(entry.id, module.default);
      }
    }
    return entry;
  }

  private close(entry: RouteEntry, result: unknown): void {
    entry.leaving = true;
    this.entries = [...this.entries];
    // The view ends it when the exit animation ends; this covers a view that never animates.
    setTimeout(() => this.finishLeaving(entry.id), LEAVE_FALLBACK_MS);
    this.backHandlers.delete(entry.id);
    this.registry.deleteOwnedBy(entry.id);
    const pending = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    pending?.resolve(result);
  }

  private scopeFor(owner: number): BindingScope {
    const reg = this.registry;
    return {
      put: (key, factory) => {
        reg.put(key, factory(), { owner });
      },
      lazyPut: (key, factory, options) => reg.lazyPut(key, factory, { ...options, owner }),
    };
  }
}
