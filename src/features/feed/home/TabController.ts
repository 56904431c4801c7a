import { action, makeObservable, observable } from 'mobx';

/** A tab bar that can be moved to a tab by code (the home channel bar, the media-hub tabs). */
export interface TabBarHandle {
  /** The tab the bar shows now. */
  readonly index: number;
  /** Moves the bar to `index` with an animation of `durationMs`. */
  animateTo(index: number, durationMs?: number): void;
}

/** How long a tab change animates when nothing else is asked for. */
const tabAnimationMs = 300;

/**
 * Couples a tab bar with the pager under it: the tab shown (`index`, observable, so both follow it)
 * and the listeners told of every change. An animated change tells its listeners twice: at its start,
 * with `indexIsChanging` true, and at its end, with it false; a jump tells them once.
 */
export class TabController implements TabBarHandle {
  index: number;
  previousIndex: number;
  /** True from the start of an animated change to its end. */
  indexIsChanging = false;
  readonly length: number;

  private readonly listeners: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    this.index = this.clamp(initialIndex);
    this.previousIndex = this.index;
    makeObservable<TabController, 'settle'>(this, {
      index: observable,
      indexIsChanging: observable,
      animateTo: action,
      jumpTo: action,
      settle: action,
    });
  }

  /** Moves to `index` (inside the tabs, not the current one) over `durationMs`. */
  animateTo(index: number, durationMs = tabAnimationMs): void {
    if (!this.accepts(index)) return;
    this.clearTimer();
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = true;
    this.notify();
    this.timer = setTimeout(() => this.settle(), Math.max(0, durationMs));
  }

  /** Moves to `index` at once (a swipe that ended on another page). */
  jumpTo(index: number): void {
    if (!this.accepts(index)) return;
    this.clearTimer();
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = false;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Removes the first equal listener; one that is not there is ignored. */
  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Stops a running animation and forgets every listener; the controller is not used afterwards. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.listeners.length = 0;
  }

  private settle(): void {
    this.timer = undefined;
    if (this.disposed) return;
    this.indexIsChanging = false;
    this.notify();
  }

  private accepts(index: number): boolean {
    return !this.disposed && Number.isInteger(index) && index >= 0 && index < this.length && index !== this.index;
  }

  private clamp(index: number): number {
    if (this.length === 0) return 0;
    if (!Number.isInteger(index) || index < 0) return 0;
    return Math.min(index, this.length - 1);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Keeps an index in step with a tab controller: whenever the controller reports no change in
 * progress, `apply` gets its index. Gives the remover.
 */
export function followTabIndex(tabs: TabController, apply: (index: number) => void): () => void {
  const listener = () => {
    if (tabs.indexIsChanging) return;
    apply(tabs.index);
  };
  tabs.addListener(listener);
  return () => tabs.removeListener(listener);
}
