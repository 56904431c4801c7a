/**
 * The app's navigator: a stack of named routes, as on a phone. Each open page is a `RouteEntry`; the
 * page of every entry stays mounted (the view hides all but the top) so a lower page keeps its state.
 *
 * Opening a route: the redirect middlewares of the requested route are asked first (the login guard);
 * an unknown name opens the not-found route; the route's binding then runs in the new route's registry
 * scope, before its page builds; the view builds the page and wraps it with the route's wrapping
 * middlewares. A route whose page is fetched on first open is on the stack at once and shows its
 * pending frame; its binding runs when page and binding have arrived, then the page builds. A binding
 * that cannot read its route's arguments opens the not-found route in the route's place. When a route
 * leaves the stack its page result settles and its page-owned controllers are released.
 */
import type { ComponentType, ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

/**
 * Route arguments: a map of named values for almost every route; a few routes take one value (an object
 * or a kind word) as their whole argument, so the type stays open. Read maps with `routeArgMap`.
 */
export type RouteArgs = unknown;

/**
 * A map from route name to the arguments it is opened with (`undefined` for a route opened without
 * any). The navigator is generic over it, so opening a route with a wrong name or wrong arguments fails
 * to compile; the default map takes any name with any arguments.
 */
type RouteMap = object;

/** The route names of a map. */
export type RouteNameOf<P> = keyof P & string;

/** The arguments after a route's name: optional when the route may open without any, then the options. */
export type RouteOpenArgs<P, N extends keyof P, O = never> = undefined extends P[N]
  ? [args?: P[N], ...options: [O] extends [never] ? [] : [O?]]
  : [args: P[N], ...options: [O] extends [never] ? [] : [O?]];

/** An open page; `N` is the route names of the navigator it is open in (its name is always one of them). */
export interface RouteEntry<N extends string = string> {
  readonly name: N;
  readonly arguments: RouteArgs;
  /** Unique per opened page; the registry scope and the history entry of the page. */
  readonly key: string;
}

export interface RouteMiddleware {
  /** Asked before the page opens: a route name to open instead (without the arguments), or nothing. */
  redirect?(name: string, args: RouteArgs): string | null | undefined;
  /** Wraps the built page; wrappers apply in list order, each around the result of the one before. */
  wrapPage?(page: ReactNode, route: RouteEntry): ReactNode;
}

/**
 * Registers a route's page controllers; runs in the route's registry scope before the page builds.
 * Answers false when it cannot read the route's arguments: the not-found route opens instead.
 */
export type RouteBinding = (route: RouteEntry) => boolean | void;

/** The page of a route and the binding that registers its controllers. */
export interface RoutePage {
  page: ComponentType<{ route: RouteEntry }>;
  binding?: RouteBinding;
}

/** A route's page and binding are given at once (`page`, `binding`) or fetched on first open (`load`). */
export interface RouteDefinition<N extends string = string> {
  name: N;
  page?: ComponentType<{ route: RouteEntry }>;
  binding?: RouteBinding;
  /** Fetches page and binding together; the first open waits for it, later opens build at once. */
  load?: () => Promise<RoutePage>;
  /** What the route shows while its page is being fetched. */
  pending?: () => ReactNode;
  middlewares?: RouteMiddleware[];
  title?: string;
}

/** Where the page of an open route is: being fetched, ready to build, or failed to arrive. */
export type PageState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly page: ComponentType<{ route: RouteEntry }> }
  | { readonly status: 'failed'; readonly error: unknown };

/** Push and pop events of the root navigator; `previous` is the route below (push) or now on top (pop). */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous?: RouteEntry): void;
  didPop?(route: RouteEntry, previous?: RouteEntry): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
  didRemove?(route: RouteEntry, previous?: RouteEntry): void;
}

/** What the navigator needs of the controller registry. */
export interface RouteScopes {
  runInScope<R>(owner: string, fn: () => R): R;
  releaseOwner(owner: string): void;
  markOwnerRendered(owner: string): void;
}

export interface NavigatorOptions {
  /** The route opened for an unknown name. */
  notFound?: string;
  scopes?: RouteScopes;
  /**
   * Told of an error thrown by a binding; by default it is rethrown outside the navigation (to the error
   * zone). A page that failed to arrive is not reported here: its view shows the failure.
   */
  onError?: (error: unknown) => void;
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export interface PushOptions {
  /** Do nothing when the requested route is already on top. */
  preventDuplicates?: boolean;
}

interface StackItem {
  entry: RouteEntry;
  definition: RouteDefinition;
  settle: (result: unknown) => void;
}

const maxRedirects = 8;

/** The route's arguments as a map; an empty map when they are absent or a single value. */
export function routeArgMap(args: RouteArgs): Record<string, unknown> {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) return args as Record<string, unknown>;
  return {};
}

export class Navigator<P extends RouteMap = Record<string, unknown>> {
  private readonly definitions = new Map<string, RouteDefinition>();
  private items: StackItem[] = [];
  private readonly observers = new Set<RouteObserver>();
  private readonly stackListeners = new Set<() => void>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private readonly notFound: string;
  private readonly scopes: RouteScopes | undefined;
  private readonly onError: (error: unknown) => void;
  /** Pages and bindings that have arrived, by their route's loader. */
  private readonly loaded = new WeakMap<() => Promise<RoutePage>, RoutePage>();
  /** Fetches ahead of a first open that are under way, by their route's loader. */
  private readonly prefetching = new Map<() => Promise<RoutePage>, Promise<boolean>>();
  private readonly pages = observable.map<string, PageState>({}, { deep: false });
  private counter = 0;

  constructor(options: NavigatorOptions = {}) {
    this.notFound = options.notFound ?? '/404';
    this.scopes = options.scopes;
    this.onError = options.onError ?? rethrowLater;
    makeObservable<Navigator<P>, 'items'>(this, {
      items: observableRef,
      stack: computed,
      top: computed,
      push: action,
      pushFromOutside: action,
      replace: action,
      offAll: action,
      offAllUntil: action,
      popUntil: action,
      popToKey: action,
      popToFirst: action,
      back: action,
      removeRoute: action,
    });
  }

  /** Installs the route table (replacing an earlier one). */
  setRoutes(definitions: readonly RouteDefinition<RouteNameOf<P>>[]): void {
    this.definitions.clear();
    for (const d of definitions) this.definitions.set(d.name, d);
  }

  hasRoute(name: string): boolean {
    return this.definitions.has(name);
  }

  get stack(): readonly RouteEntry<RouteNameOf<P>>[] {
    return this.items.map((i) => i.entry as RouteEntry<RouteNameOf<P>>);
  }

  get top(): RouteEntry<RouteNameOf<P>> | undefined {
    return this.items[this.items.length - 1]?.entry as RouteEntry<RouteNameOf<P>> | undefined;
  }

  /** The definition the entry was opened with (after redirects and the not-found rule). */
  definitionOf(entry: RouteEntry): RouteDefinition | undefined {
    return this.items.find((i) => i.entry.key === entry.key)?.definition;
  }

  /** Opens a route on top; settles with the page's result (`back(result)`), or undefined when it is removed otherwise. */
  push<N extends keyof P & string>(name: N, ...rest: RouteOpenArgs<P, N, PushOptions>): Promise<unknown> {
    const [args, opts = {}] = rest as [RouteArgs?, PushOptions?];
    return this.pushFromOutside(name, args, opts);
  }

  /**
   * Opens a route whose name and arguments came from outside the app (a link, a push notification, the
   * address bar, a web page): neither is known to the types, so the route's binding reads the arguments
   * with the tolerant readers, and an unknown name opens the not-found route.
   */
  pushFromOutside(name: string, args?: RouteArgs, opts: PushOptions = {}): Promise<unknown> {
    if (opts.preventDuplicates && this.top?.name === name) return Promise.resolve(undefined);
    const previous = this.top;
    const { item, result } = this.open(name, args);
    this.items = [...this.items, item];
    this.emit((o) => o.didPush?.(item.entry, previous));
    this.changed();
    return result;
  }

  /** Replaces the top route with a new one. */
  replace<N extends keyof P & string>(name: N, ...rest: RouteOpenArgs<P, N>): Promise<unknown> {
    const [args] = rest as [RouteArgs?];
    const old = this.items[this.items.length - 1];
    if (!old) return this.pushFromOutside(name, args);
    this.items = this.items.slice(0, -1);
    this.close(old, undefined);
    const { item, result } = this.open(name, args);
    this.items = [...this.items, item];
    this.emit((o) => o.didReplace?.(item.entry, old.entry));
    this.changed();
    return result;
  }

  /** Removes every route and opens one. */
  offAll<N extends keyof P & string>(name: N, ...rest: RouteOpenArgs<P, N>): Promise<unknown> {
    const [args] = rest as [RouteArgs?];
    this.removeWhile(() => true, 0);
    return this.pushFromOutside(name, args);
  }

  /** Removes routes from the top until `keep` answers true for the top, then opens one above it. */
  offAllUntil<N extends keyof P & string>(name: N, args: P[N], keep: (route: RouteEntry) => boolean): Promise<unknown> {
    this.removeWhile((top) => !keep(top), 0);
    return this.pushFromOutside(name, args);
  }

  /** Pops routes until one of `names` is on top; the last route is never popped. */
  popUntil(names: RouteNameOf<P> | readonly RouteNameOf<P>[]): void {
    const wanted: readonly string[] = typeof names === 'string' ? [names] : names;
    this.popWhile((top) => !wanted.includes(top.name));
  }

  /** Pops routes until the page opened as `key` is on top (every route but the first when it is not open). */
  popToKey(key: string): void {
    this.popWhile((top) => top.key !== key);
  }

  /** Pops every route but the first. */
  popToFirst(): void {
    this.popWhile(() => true);
  }

  /** Closes the top page with a result for its opener. Answers false when only one route is left. */
  back(result?: unknown): boolean {
    if (this.items.length <= 1) return false;
    this.popTop(result);
    this.changed();
    return true;
  }

  /** Removes one route wherever it is in the stack (a page that closes itself from below). */
  removeRoute(key: string): boolean {
    const index = this.items.findIndex((i) => i.entry.key === key);
    if (index < 0 || this.items.length <= 1) return false;
    const item = this.items[index];
    this.items = this.items.filter((_, i) => i !== index);
    this.close(item, undefined);
    const below = this.items[index - 1]?.entry;
    this.emit((o) => o.didRemove?.(item.entry, below));
    this.changed();
    return true;
  }

  /**
   * A back press (browser back, hardware back, Escape in a shell): the back interceptors are asked first,
   * newest first; when none consumes it the top route is popped. Answers whether anything happened.
   */
  backPressed(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    return this.back();
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called once after every change of the stack (history sync, view helpers). */
  addStackListener(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** Asked on a back press before the top route pops; answering true consumes the press. */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const i = this.backInterceptors.lastIndexOf(interceptor);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** The state of the open route's page; nothing once the route has left the stack. */
  pageOf(entry: RouteEntry): PageState | undefined {
    return this.pages.get(entry.key);
  }

  /** Fetches again the page of an open route that failed to arrive (its error view's retry). */
  retryLoad(key: string): void {
    const item = this.items.find((i) => i.entry.key === key);
    if (!item || this.pages.get(key)?.status !== 'failed') return;
    runInAction(() => this.pages.set(key, { status: 'loading' }));
    this.startLoad(item);
  }

  /**
   * Fetches the page and binding of a route ahead of its first open (a likely next page), so the open
   * finds them at hand. Nothing for a route given at once or already fetched, nor while a fetch of it
   * is under way. A failed fetch is only answered false: the route's open fetches again as it would
   * have without it.
   */
  prefetch(name: RouteNameOf<P>): Promise<boolean> {
    const load = this.definitions.get(name)?.load;
    if (!load || this.loaded.has(load)) return Promise.resolve(true);
    let fetching = this.prefetching.get(load);
    if (!fetching) {
      fetching = (async () => {
        try {
          this.loaded.set(load, await load());
          return true;
        } catch {
          return false;
        } finally {
          this.prefetching.delete(load);
        }
      })();
      this.prefetching.set(load, fetching);
    }
    return fetching;
  }

  /** The view reports a page's first render, so its controllers get `onReady`. */
  pageRendered(key: string): void {
    this.scopes?.markOwnerRendered(key);
  }

  private resolve(name: string, args: RouteArgs): { definition: RouteDefinition; args: RouteArgs } {
    let current = name;
    let currentArgs = args;
    for (let hop = 0; ; hop++) {
      const definition = this.definitions.get(current) ?? this.definitions.get(this.notFound);
      if (!definition) throw new Error(`no route "${current}" and no not-found route "${this.notFound}"`);
      if (hop >= maxRedirects) return { definition, args: currentArgs };
      let target: string | null | undefined;
      for (const m of definition.middlewares ?? []) {
        target = m.redirect?.(definition.name, currentArgs);
        if (target) break;
      }
      if (!target || target === definition.name) return { definition, args: currentArgs };
      current = target;
      currentArgs = undefined;
    }
  }

  private open(name: string, args: RouteArgs): { item: StackItem; result: Promise<unknown> } {
    const { definition, args: finalArgs } = this.resolve(name, args);
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return { item: this.itemFor(definition, finalArgs, settle), result };
  }

  /**
   * A new stack item for the route: bound at once when its page is at hand, else pending while page and
   * binding are fetched. A binding that cannot read the arguments gives the not-found route's item.
   */
  private itemFor(definition: RouteDefinition, args: RouteArgs, settle: (result: unknown) => void): StackItem {
    const entry: RouteEntry = Object.freeze({ name: definition.name, arguments: args, key: `r${++this.counter}` });
    const item: StackItem = { entry, definition, settle };
    const page = this.pageAtHand(definition);
    if (!page) {
      this.pages.set(entry.key, { status: 'loading' });
      this.startLoad(item);
      return item;
    }
    if (!this.bind(item, page.binding)) return this.notFoundInstead(item);
    this.pages.set(entry.key, { status: 'ready', page: page.page });
    return item;
  }

  private pageAtHand(definition: RouteDefinition): RoutePage | undefined {
    if (definition.load) return this.loaded.get(definition.load);
    return definition.page ? { page: definition.page, binding: definition.binding } : undefined;
  }

  /** Runs the binding in the route's scope; answers false only when it could not read the arguments. */
  private bind(item: StackItem, binding: RouteBinding | undefined): boolean {
    if (!binding) return true;
    const bind = () => binding(item.entry);
    try {
      const bound = this.scopes ? this.scopes.runInScope(item.entry.key, bind) : bind();
      return bound !== false || item.entry.name === this.notFound;
    } catch (error) {
      // The page still opens (and shows its own failure).
      this.onError(error);
      return true;
    }
  }

  /** The not-found route, with the same arguments and result, in place of a route that could not read them. */
  private notFoundInstead(item: StackItem): StackItem {
    this.scopes?.releaseOwner(item.entry.key);
    const definition = this.definitions.get(this.notFound);
    if (!definition) throw new Error(`route "${item.entry.name}" cannot read its arguments and there is no not-found route`);
    return this.itemFor(definition, item.entry.arguments, item.settle);
  }

  private startLoad(item: StackItem): void {
    const load = item.definition.load!;
    const fetch = (): Promise<RoutePage> => {
      try {
        return load();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // A fetch ahead that is under way is waited for; when it failed, the open fetches as it would have.
    const ahead = this.prefetching.get(load);
    const loading = ahead ? ahead.then(() => this.loaded.get(load) ?? fetch()) : fetch();
    loading.then(
      (page) => this.arrived(item, load, page),
      (error: unknown) => {
        if (this.isOpen(item)) runInAction(() => this.pages.set(item.entry.key, { status: 'failed', error }));
      },
    );
  }

  /** Page and binding of a pending route arrived: the binding runs, then the page builds (or the not-found page does). */
  private arrived(item: StackItem, load: () => Promise<RoutePage>, page: RoutePage): void {
    this.loaded.set(load, page);
    if (!this.isOpen(item)) return;
    runInAction(() => {
      if (this.bind(item, page.binding)) {
        this.pages.set(item.entry.key, { status: 'ready', page: page.page });
        return;
      }
      this.pages.delete(item.entry.key);
      const replacement = this.notFoundInstead(item);
      this.items = this.items.map((i) => (i === item ? replacement : i));
      this.emit((o) => o.didReplace?.(replacement.entry, item.entry));
      this.changed();
    });
  }

  private isOpen(item: StackItem): boolean {
    return this.items.includes(item);
  }

  private popTop(result: unknown): void {
    const item = this.items[this.items.length - 1];
    this.items = this.items.slice(0, -1);
    this.close(item, result);
    const now = this.top;
    this.emit((o) => o.didPop?.(item.entry, now));
  }

  private popWhile(pop: (top: RouteEntry) => boolean): void {
    let changed = false;
    while (this.items.length > 1 && pop(this.top!)) {
      this.popTop(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  private removeWhile(remove: (top: RouteEntry) => boolean, keepAtLeast: number): void {
    while (this.items.length > keepAtLeast && remove(this.top!)) {
      const item = this.items[this.items.length - 1];
      this.items = this.items.slice(0, -1);
      this.close(item, undefined);
      const below = this.top;
      this.emit((o) => o.didRemove?.(item.entry, below));
    }
  }

  private close(item: StackItem, result: unknown): void {
    item.settle(result);
    this.pages.delete(item.entry.key);
    this.scopes?.releaseOwner(item.entry.key);
  }

  private emit(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }

  private changed(): void {
    for (const l of [...this.stackListeners]) l();
  }
}
