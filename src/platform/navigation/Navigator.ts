/**
 * The app's navigator: a stack of named routes, as on a phone. Each open page is a `RouteEntry`; the
 * page of every entry stays mounted (the view hides all but the top) so a lower page keeps its state.
 *
 * Opening a route: the redirect middlewares of the requested route are asked first (the login guard);
 * an unknown name opens the not-found route; the route's binding then runs in the new route's registry
 * scope, before its page builds; the view builds the page and wraps it with the route's wrapping
 * middlewares. When a route leaves the stack its page result settles and its page-owned controllers
 * are released.
 */
import type { ComponentType, ReactNode } from 'react';
import { action, computed, makeObservable, observableRef } from 'mobx';

/**
 * Route arguments: a map of named values for almost every route; a few routes take one value (an object
 * or a kind word) as their whole argument, so the type stays open. Read maps with `routeArgMap`.
 */
export type RouteArgs = unknown;

export interface RouteEntry {
  readonly name: string;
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

export interface RouteDefinition {
  name: string;
  page: ComponentType<{ route: RouteEntry }>;
  /** Registers the page's controllers; runs in the route's registry scope before the page builds. */
  binding?: (route: RouteEntry) => void;
  middlewares?: RouteMiddleware[];
  title?: string;
}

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
  /** Told of an error thrown by a binding; by default it is rethrown outside the navigation (to the error zone). */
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

export class Navigator {
  private readonly definitions = new Map<string, RouteDefinition>();
  private items: StackItem[] = [];
  private readonly observers = new Set<RouteObserver>();
  private readonly stackListeners = new Set<() => void>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private readonly notFound: string;
  private readonly scopes: RouteScopes | undefined;
  private readonly onError: (error: unknown) => void;
  private counter = 0;

  constructor(options: NavigatorOptions = {}) {
    this.notFound = options.notFound ?? '/404';
    this.scopes = options.scopes;
    this.onError = options.onError ?? rethrowLater;
    makeObservable<Navigator, 'items'>(this, {
      items: observableRef,
      stack: computed,
      top: computed,
      push: action,
      replace: action,
      offAll: action,
      offAllUntil: action,
      popUntil: action,
      back: action,
      removeRoute: action,
    });
  }

  /** Installs the route table (replacing an earlier one). */
  setRoutes(definitions: RouteDefinition[]): void {
    this.definitions.clear();
    for (const d of definitions) this.definitions.set(d.name, d);
  }

  hasRoute(name: string): boolean {
    return this.definitions.has(name);
  }

  get stack(): readonly RouteEntry[] {
    return this.items.map((i) => i.entry);
  }

  get top(): RouteEntry | undefined {
    return this.items[this.items.length - 1]?.entry;
  }

  /** The definition the entry was opened with (after redirects and the not-found rule). */
  definitionOf(entry: RouteEntry): RouteDefinition | undefined {
    return this.items.find((i) => i.entry.key === entry.key)?.definition;
  }

  /** Opens a route on top; settles with the page's result (`back(result)`), or undefined when it is removed otherwise. */
  push(name: string, args?: RouteArgs, opts: PushOptions = {}): Promise<unknown> {
    if (opts.preventDuplicates && this.top?.name === name) return Promise.resolve(undefined);
    const previous = this.top;
    const { item, result } = this.open(name, args);
    this.items = [...this.items, item];
    this.emit((o) => o.didPush?.(item.entry, previous));
    this.changed();
    return result;
  }

  /** Replaces the top route with a new one. */
  replace(name: string, args?: RouteArgs): Promise<unknown> {
    const old = this.items[this.items.length - 1];
    if (!old) return this.push(name, args);
    this.items = this.items.slice(0, -1);
    this.close(old, undefined);
    const { item, result } = this.open(name, args);
    this.items = [...this.items, item];
    this.emit((o) => o.didReplace?.(item.entry, old.entry));
    this.changed();
    return result;
  }

  /** Removes every route and opens one. */
  offAll(name: string, args?: RouteArgs): Promise<unknown> {
    return this.offAllUntil(name, args, () => false);
  }

  /** Removes routes from the top until `keep` answers true for the top, then opens one above it. */
  offAllUntil(name: string, args: RouteArgs, keep: (route: RouteEntry) => boolean): Promise<unknown> {
    this.removeWhile((top) => !keep(top), 0);
    return this.push(name, args);
  }

  /** Pops routes until `predicate` answers true for the top; the last route is never popped. */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    let changed = false;
    while (this.items.length > 1 && !predicate(this.top!)) {
      this.popTop(undefined);
      changed = true;
    }
    if (changed) this.changed();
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
    const entry: RouteEntry = Object.freeze({ name: definition.name, arguments: finalArgs, key: `r${++this.counter}` });
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const item: StackItem = { entry, definition, settle };
    if (definition.binding) {
      const bind = () => definition.binding!(entry);
      try {
        if (this.scopes) this.scopes.runInScope(entry.key, bind);
        else bind();
      } catch (error) {
        // The page still opens (and shows its own failure).
        this.onError(error);
      }
    }
    return { item, result };
  }

  private popTop(result: unknown): void {
    const item = this.items[this.items.length - 1];
    this.items = this.items.slice(0, -1);
    this.close(item, result);
    const now = this.top;
    this.emit((o) => o.didPop?.(item.entry, now));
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
    this.scopes?.releaseOwner(item.entry.key);
  }

  private emit(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }

  private changed(): void {
    for (const l of [...this.stackListeners]) l();
  }
}
