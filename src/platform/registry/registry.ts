/**
 * The controller registry: controllers and app-wide services registered by type (and an optional tag),
 * created at once or on first look-up, with life-cycle hooks and clean-up tied to the route that
 * registered them.
 *
 * Ownership: an entry belongs to the route (by route key) that was in scope when it was registered: the
 * navigator runs a route's binding in that route's scope, a lazy entry's factory and `onInit` run in the
 * scope of the entry's owner (so controllers that a controller creates belong to the same page), and a
 * page view registers through `usePageController`, which names its route. An entry registered outside any
 * scope belongs to no route and stays until it is deleted. A route that registers a type and tag another
 * route already holds (two pages of one node) shares that entry and holds it too. When a route leaves the
 * stack the navigator calls `releaseOwner`: the route lets go of its entries, and those no live route
 * holds any more are closed and removed, newest first. Permanent entries are never released.
 */

/** Hooks a registered instance may have. */
interface Lifecycle {
  /** Runs once, when the instance is first put or created by its factory. */
  onInit?(): void;
  /** Runs once, after the owning page's first render (or on the next tick when there is no page to wait for). */
  onReady?(): void;
  /** Runs once, when the entry is removed; stop everything the instance started here. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  tag?: string;
  /** Never released with a route; `delete` removes it only with `force`. */
  permanent?: boolean;
  /** The route key that owns the entry; defaults to the current scope. */
  owner?: string;
}

export class NotRegisteredError extends Error {
  constructor(typeName: string, tag: string | undefined) {
    super(`"${typeName}"${tag === undefined ? '' : ` with tag "${tag}"`} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

interface Entry {
  type: Ctor<unknown>;
  tag: string | undefined;
  permanent: boolean;
  /** The routes that hold the entry, first holder first; empty for an entry that belongs to no route. */
  owners: string[];
  factory: (() => unknown) | undefined;
  created: boolean;
  instance: unknown;
  readyDone: boolean;
  /** Order of registration; clean-up closes newest first. */
  seq: number;
}

const noTag = '\u0000';

function tagKey(tag: string | undefined): string {
  return tag === undefined ? noTag : `#${tag}`;
}

function hook(instance: unknown, name: keyof Lifecycle): (() => void) | undefined {
  if (instance === null || typeof instance !== 'object') return undefined;
  const fn = (instance as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as () => void).bind(instance) : undefined;
}

export class ControllerRegistry {
  private readonly entries = new Map<Ctor<unknown>, Map<string, Entry>>();
  private readonly scopes: string[] = [];
  /** Route keys whose page has rendered at least once. */
  private readonly renderedOwners = new Set<string>();
  private seq = 0;

  /**
   * Registers `instance` unless the type and tag are taken; answers the registered instance, which is
   * the first one when they are taken (a lazy entry that was not created yet is created now), and then
   * held by this route too.
   */
  put<T>(type: Ctor<T>, instance: T, opts: RegisterOptions = {}): T {
    const existing = this.entry(type, opts.tag);
    if (existing) {
      this.hold(existing, opts.owner ?? this.currentScope);
      return this.instanceOf(existing) as T;
    }
    const entry = this.add(type, opts, undefined);
    this.create(entry, () => instance);
    return instance;
  }

  /**
   * Registers a factory that runs on the first look-up. A taken type and tag keep their first entry,
   * which this route then holds too.
   */
  lazyPut<T>(type: Ctor<T>, factory: () => T, opts: RegisterOptions = {}): void {
    const existing = this.entry(type, opts.tag);
    if (existing) this.hold(existing, opts.owner ?? this.currentScope);
    else this.add(type, opts, factory);
  }

  /** The registered instance, created now when lazy; throws `NotRegisteredError` when absent. */
  find<T>(type: Ctor<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new NotRegisteredError(type.name, tag);
    return this.instanceOf(entry) as T;
  }

  findIfRegistered<T>(type: Ctor<T>, tag?: string): T | undefined {
    const entry = this.entry(type, tag);
    return entry ? (this.instanceOf(entry) as T) : undefined;
  }

  isRegistered<T>(type: Ctor<T>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Whether the entry exists and its instance was created (a lazy entry not looked up yet is not). */
  isCreated<T>(type: Ctor<T>, tag?: string): boolean {
    return this.entry(type, tag)?.created ?? false;
  }

  /**
   * Removes the entry, closing its instance when it was created. A permanent entry stays unless `force`.
   * Answers whether something was removed.
   */
  delete<T>(type: Ctor<T>, tag?: string, opts: { force?: boolean } = {}): boolean {
    const entry = this.entry(type, tag);
    if (!entry) return false;
    if (entry.permanent && !opts.force) return false;
    this.remove(entry);
    return true;
  }

  /** Runs `fn` with `owner` as the current scope: entries registered meanwhile belong to that route. */
  runInScope<R>(owner: string, fn: () => R): R {
    this.scopes.push(owner);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** The route key in scope now, if any. */
  get currentScope(): string | undefined {
    return this.scopes[this.scopes.length - 1];
  }

  /** The owning page has rendered: created instances of that route get `onReady` now, later ones next tick. */
  markOwnerRendered(owner: string): void {
    if (this.renderedOwners.has(owner)) return;
    this.renderedOwners.add(owner);
    for (const entry of this.all()) {
      if (entry.owners.includes(owner) && entry.created) this.ready(entry);
    }
  }

  /**
   * A route left the stack: it lets go of its non-permanent entries, and those that no other live route
   * holds are closed and removed, newest first.
   */
  releaseOwner(owner: string): void {
    this.renderedOwners.delete(owner);
    const held = this.all()
      .filter((e) => e.owners.includes(owner) && !e.permanent)
      .sort((a, b) => b.seq - a.seq);
    for (const entry of held) {
      entry.owners = entry.owners.filter((o) => o !== owner);
      if (entry.owners.length === 0 && this.entry(entry.type, entry.tag) === entry) this.remove(entry);
    }
  }

  /** Removes everything, permanent entries included (tests and a full restart). */
  reset(): void {
    for (const entry of this.all().sort((a, b) => b.seq - a.seq)) this.remove(entry);
    this.renderedOwners.clear();
    this.scopes.length = 0;
  }

  private all(): Entry[] {
    const list: Entry[] = [];
    for (const byTag of this.entries.values()) list.push(...byTag.values());
    return list;
  }

  private entry(type: Ctor<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tagKey(tag));
  }

  private add(type: Ctor<unknown>, opts: RegisterOptions, factory: (() => unknown) | undefined): Entry {
    const entry: Entry = {
      type,
      tag: opts.tag,
      permanent: opts.permanent ?? false,
      owners: [opts.owner ?? this.currentScope].filter((o): o is string => o !== undefined),
      factory,
      created: false,
      instance: undefined,
      readyDone: false,
      seq: ++this.seq,
    };
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tagKey(opts.tag), entry);
    return entry;
  }

  /** Another route holds a route's entry as well; entries of no route and permanent ones stay as they are. */
  private hold(entry: Entry, owner: string | undefined): void {
    if (owner === undefined || entry.permanent || entry.owners.length === 0 || entry.owners.includes(owner)) return;
    entry.owners.push(owner);
  }

  private instanceOf(entry: Entry): unknown {
    if (!entry.created) this.create(entry, entry.factory!);
    return entry.instance;
  }

  /** Builds the instance in its first holder's scope and runs `onInit`; a throwing factory leaves the entry lazy. */
  private create(entry: Entry, make: () => unknown): void {
    const build = () => {
      const instance = make();
      entry.instance = instance;
      entry.created = true;
      entry.factory = undefined;
      hook(instance, 'onInit')?.();
    };
    const owner = entry.owners[0];
    if (owner === undefined) build();
    else this.runInScope(owner, build);
    if (owner === undefined || entry.owners.some((o) => this.renderedOwners.has(o))) {
      setTimeout(() => this.ready(entry), 0);
    }
  }

  private ready(entry: Entry): void {
    if (entry.readyDone || !entry.created || this.entry(entry.type, entry.tag) !== entry) return;
    entry.readyDone = true;
    hook(entry.instance, 'onReady')?.();
  }

  private remove(entry: Entry): void {
    const byTag = this.entries.get(entry.type);
    byTag?.delete(tagKey(entry.tag));
    if (byTag && byTag.size === 0) this.entries.delete(entry.type);
    if (!entry.created) return;
    try {
      hook(entry.instance, 'onClose')?.();
    } catch (error) {
      // One failing clean-up must not keep the others from running; the error still reaches the error zone.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** The app's one registry. */
export const registry = new ControllerRegistry();
