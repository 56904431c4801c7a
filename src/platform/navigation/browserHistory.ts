/**
 * Keeps the browser's history in step with a navigator, so the browser's back button pops the top
 * route and the address bar shows the top route (its name as the path, its plain arguments as the
 * query), ready to be reloaded or shared.
 *
 * The history entries of the app mirror the stack: entry i stands for route i. After every stack
 * change the entries are reconciled: surplus entries are left by going back (the browser then answers
 * with a popstate, which completes the step), a changed entry is replaced, new routes are pushed. A
 * popstate that the app did not cause is the user moving: back by one is a back press (the navigator's
 * back interceptors are asked first; a consumed press puts the entry back), back by several pops to
 * that route, and forward opens again the pages that back closed, as they were opened. The pages that
 * a back (the browser's or the app's own) closes stay in front as the browser's forward entries until
 * the next page opens; pages that the app puts away otherwise (a stack cleared or replaced) do not
 * come back: forward to one of those returns to the top.
 *
 * Below the entry of the first route the app keeps one entry of its own (the base), so that a back
 * press on the first route still reaches the app: landing on the base is a back press there. When an
 * interceptor consumes it the first route's entry is put back; otherwise the app is left by going back
 * past the base.
 */
import type { Navigator, RouteEntry } from './Navigator';
import { routeArgMap } from './Navigator';

/** What the sync needs of a window. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

interface EntryState {
  session: string;
  key: string;
  index: number;
}

const stateField = 'zentu';
/** The index of the base entry below the first route's. */
const baseIndex = -1;

/** The address of a route: its name as the path and its text, number and flag arguments as the query. */
export function routeLocation(route: Pick<RouteEntry, 'name' | 'arguments'>): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(routeArgMap(route.arguments))) {
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) {
      query.append(k, String(v));
    }
  }
  const q = query.toString();
  return q ? `${route.name}?${q}` : route.name;
}

function readState(state: unknown): EntryState | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const s = (state as Record<string, unknown>)[stateField];
  if (!s || typeof s !== 'object') return undefined;
  const { session, key, index } = s as Record<string, unknown>;
  if (typeof session !== 'string' || typeof key !== 'string' || typeof index !== 'number') return undefined;
  return { session, key, index };
}

/** One of the app's history entries: its own mark (kept in the entry's state) and the route it stands for. */
interface HistoryEntry {
  id: string;
  route: RouteEntry;
}

export class BrowserHistorySync {
  /** The app's history entries up to the current one, oldest first; the last one is the current entry. */
  private entries: HistoryEntry[] = [];
  /** The browser's entries after the current one, nearest first, with the pages a back closed there. */
  private closed: HistoryEntry[] = [];
  /** Waiting for the popstate of a step back that the sync itself asked for. */
  private stepping = false;
  /** The sync itself changes the stack (pages opened again, a jump back): it puts the entries right after. */
  private holding = false;
  private ids = 0;
  private readonly session = Math.random().toString(36).slice(2);
  private stopStack: (() => void) | undefined;
  private readonly onPopState = (e: PopStateEvent) => this.popped(e.state);

  constructor(
    private readonly navigator: Navigator,
    private readonly win: HistoryWindow,
  ) {}

  /** Takes over the current history entry for the navigator's stack and follows it from now on. */
  start(): void {
    if (this.stopStack) return;
    const stack = this.navigator.stack;
    this.entries = [];
    const base = { [stateField]: { session: this.session, key: '', index: baseIndex } satisfies EntryState };
    this.win.history.replaceState(base, '', this.win.location.pathname + this.win.location.search);
    stack.forEach((route, i) => this.write('push', route, i));
    this.win.addEventListener('popstate', this.onPopState);
    this.stopStack = this.navigator.addStackListener(() => this.reconcile());
  }

  stop(): void {
    this.stopStack?.();
    this.stopStack = undefined;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /**
   * Writes the entry of route `index` (a new entry, or the current one in place) and makes it the
   * current one. Either way the pages of the forward entries no longer come back: a push drops those
   * entries, and a route put in place of another is no back.
   */
  private write(kind: 'push' | 'replace', route: RouteEntry, index: number): void {
    const entry: HistoryEntry = { id: `e${++this.ids}`, route };
    const state = { [stateField]: { session: this.session, key: entry.id, index } satisfies EntryState };
    if (kind === 'push') this.win.history.pushState(state, '', routeLocation(route));
    else this.win.history.replaceState(state, '', routeLocation(route));
    this.entries.length = index;
    this.entries.push(entry);
    this.closed = [];
  }

  /** Leaves the entries after the first `keep` by going back; their pages become the forward entries' pages. */
  private stepBackTo(keep: number): void {
    const steps = this.entries.length - keep;
    this.closed = [...this.entries.splice(keep), ...this.closed];
    this.stepping = true;
    this.win.history.go(-steps);
  }

  private reconcile(): void {
    if (this.stepping || this.holding || !this.stopStack) return;
    const stack = this.navigator.stack;
    if (stack.length === 0) return;
    let common = 0;
    while (common < this.entries.length && common < stack.length && this.entries[common].route.key === stack[common].key) {
      common++;
    }
    const keep = Math.max(common, 1);
    if (this.entries.length > keep) {
      this.stepBackTo(keep);
      return;
    }
    if (common === 0 && this.entries.length > 0) this.write('replace', stack[0], 0);
    for (let i = this.entries.length; i < stack.length; i++) this.write('push', stack[i], i);
  }

  /**
   * Forward to entry `index`: the pages of the forward entries up to it open again, on top of the
   * stack, under the entries that stand for them. False when they are not all known (pages that did
   * not close by a back).
   */
  private reopenTo(index: number): boolean {
    const count = index - (this.entries.length - 1);
    if (count > this.closed.length) return false;
    const coming = this.closed.slice(0, count);
    this.closed = this.closed.slice(count);
    let moved = false;
    this.holding = true;
    try {
      for (const entry of coming) {
        const at = this.entries.length;
        // A page still open under a forward entry (the first route, after leaving the app) is taken as it is.
        if (this.navigator.stack[at]?.key !== entry.route.key) {
          void this.navigator.pushFromOutside(entry.route.name, entry.route.arguments);
        }
        const route = this.navigator.stack[at] ?? this.navigator.stack[this.navigator.stack.length - 1];
        moved = routeLocation(route) !== routeLocation(entry.route);
        this.entries.push({ id: entry.id, route });
      }
    } finally {
      this.holding = false;
    }
    // A page that opened as another (a guard's redirect) shows its own address.
    const top = this.entries[this.entries.length - 1];
    if (moved && top) this.win.history.replaceState(this.win.history.state, '', routeLocation(top.route));
    this.reconcile();
    return true;
  }

  /** Back onto the base entry: a back press on the first route, or a jump back past several routes. */
  private backAtBase(): void {
    this.stepping = false;
    this.closed = [...this.entries, ...this.closed];
    this.entries = [];
    const stack = this.navigator.stack;
    let stays: boolean;
    this.holding = true;
    try {
      if (stack.length > 1) {
        this.navigator.popToKey(stack[0].key);
        stays = true;
      } else {
        stays = this.navigator.backPressed() || this.navigator.stack.length === 0;
      }
    } finally {
      this.holding = false;
    }
    const first = this.closed[0];
    if (stays && first && this.navigator.stack[0]?.key === first.route.key) {
      // Back onto the first route's entry, which the browser still has: the entries in front of it, and
      // the pages they reopen, stay.
      this.entries = [first];
      this.closed = this.closed.slice(1);
      this.stepping = true;
      this.win.history.go(1);
      return;
    }
    if (stays) {
      this.reconcile();
      return;
    }
    // Leaving the app: back past its first history entry.
    this.win.history.go(-1);
  }

  private popped(rawState: unknown): void {
    const state = readState(rawState);
    const stack = this.navigator.stack;
    const last = this.entries.length - 1;

    if (state?.session === this.session && state.index === baseIndex) {
      this.backAtBase();
      return;
    }

    if (this.stepping) {
      this.stepping = false;
      // Landing somewhere unexpected (an entry of an earlier page load): make it the entry we expected.
      if (state?.session !== this.session || state.key !== this.entries[last]?.id) {
        const route = stack[last] ?? stack[stack.length - 1];
        this.write('replace', route, last);
      }
      this.reconcile();
      return;
    }

    if (!state || state.session !== this.session) {
      // Not one of ours (an earlier page load, a fragment change): show the current top there again.
      const top = stack[stack.length - 1];
      if (top) this.write('replace', top, Math.max(last, 0));
      return;
    }

    const j = state.index;
    if (j < last && this.entries[j]?.id === state.key) {
      const target = this.entries[j].route.key;
      this.closed = [...this.entries.splice(j + 1), ...this.closed];
      if (last - j === 1) {
        this.navigator.backPressed();
      } else {
        this.navigator.popToKey(target);
      }
      // A consumed press, or a stack that did not shrink as far: puts the missing entries back.
      this.reconcile();
      return;
    }
    if (j === last && this.entries[j]?.id === state.key) return;
    if (j > last && this.closed[j - last - 1]?.id === state.key && this.reopenTo(j)) return;
    if (j > last) {
      // Forward to a page that cannot come back: return to the top.
      this.stepping = true;
      this.win.history.go(last - j);
      return;
    }
    this.write('replace', stack[Math.max(j, 0)] ?? stack[stack.length - 1], Math.max(j, 0));
    this.reconcile();
  }
}
