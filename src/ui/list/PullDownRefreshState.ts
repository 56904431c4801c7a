import { action, makeObservable, observableRef } from 'mobx';

/** The states of the app's own pull-down refresh control. No mode at all means idle. */
export enum IndicatorMode {
  drag = 'drag',
  armed = 'armed',
  snap = 'snap',
  refresh = 'refresh',
  done = 'done',
  canceled = 'canceled',
  error = 'error',
}

/** What the control publishes for its header: the mode and how far the header is open (pixels). */
export interface RefreshIndicatorValue {
  mode?: IndicatorMode;
  offset?: number;
}

export interface PullDownRefreshConfig {
  /** True when the refresh succeeded, false when it failed. */
  onRefresh: () => Promise<boolean>;
  /** The farthest the header opens, in pixels. */
  maxOffset: number;
  /** Whether a failed refresh closes the header by itself. */
  dismissOnError: boolean;
}

/** A release at two thirds of the maximum offset or more starts the refresh. */
const ARMED_FRACTION = 2 / 3;
const SNAP_MS = 150;
const DISMISS_MS = 200;
const CLOSE_MS = 400;
const FRAME_MS = 16;

/**
 * The state of `PullDownRefreshIndicator`: it follows the pull past the top, decides when a
 * release refreshes, runs the page's refresh once at a time and closes the header again. It draws
 * nothing; `value` is what the header shows.
 */
export class PullDownRefreshState {
  value: RefreshIndicatorValue | undefined = undefined;
  private mode: IndicatorMode | undefined;
  private offset: number | undefined;
  private pending: Promise<void> | null = null;
  private closing: ReturnType<typeof setInterval> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private config: PullDownRefreshConfig = { onRefresh: async () => true, maxOffset: 195, dismissOnError: false };

  constructor() {
    makeObservable<PullDownRefreshState, 'publish'>(this, { value: observableRef, publish: action });
  }

  configure(config: PullDownRefreshConfig): void {
    this.config = config;
  }

  get currentMode(): IndicatorMode | undefined {
    return this.mode;
  }

  /** A pull starts at the top of the content (only when idle). */
  startPull(): boolean {
    if (this.mode !== undefined) return false;
    this.stopClosing();
    this.offset = 0;
    this.mode = IndicatorMode.drag;
    return true;
  }

  /** The header is pulled open to `offset` pixels (already weighted by the gesture). */
  pullTo(offset: number): void {
    if (this.mode !== IndicatorMode.drag && this.mode !== IndicatorMode.armed) return;
    this.setOffset(offset);
    if (this.mode === IndicatorMode.drag && (this.offset ?? 0) >= this.config.maxOffset * ARMED_FRACTION) {
      this.mode = IndicatorMode.armed;
      this.publishState();
    }
  }

  /** The content scrolled up during a pull: the pull is off. */
  scrolledAway(): void {
    if (this.mode === IndicatorMode.drag || this.mode === IndicatorMode.armed) this.dismiss(IndicatorMode.canceled);
  }

  /** The finger or mouse let go: an armed pull refreshes, any other closes. */
  release(): void {
    if (this.mode === IndicatorMode.armed) void this.showRefresh();
    else if (this.mode === IndicatorMode.drag) this.dismiss(IndicatorMode.canceled);
  }

  /**
   * The page asks for a refresh, the header open at `offset` pixels. A running refresh is returned
   * as it is; none starts twice.
   */
  show(offset: number = this.config.maxOffset * ARMED_FRACTION): Promise<void> {
    if (this.mode === IndicatorMode.refresh || this.mode === IndicatorMode.snap) return this.pending ?? Promise.resolve();
    if (this.mode === undefined || this.mode === IndicatorMode.error) {
      this.mode = undefined;
      this.startPull();
    }
    this.setOffset(offset);
    return this.showRefresh();
  }

  dispose(): void {
    this.disposed = true;
    this.stopClosing();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private showRefresh(): Promise<void> {
    let finish!: () => void;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    this.pending = pending;
    this.mode = IndicatorMode.snap;
    this.publishState();
    this.after(SNAP_MS, () => {
      if (this.mode !== IndicatorMode.snap) return finish();
      this.mode = IndicatorMode.refresh;
      this.publishState();
      let refreshed: Promise<boolean>;
      try {
        refreshed = Promise.resolve(this.config.onRefresh());
      } catch (error) {
        refreshed = Promise.reject(error);
      }
      // A failed refresh reads as false; a fault past that is the error zone's.
      void refreshed
        .then(
          (ok) => ok,
          () => false,
        )
        .then((ok) => {
          if (this.disposed || this.mode !== IndicatorMode.refresh) return;
          if (ok) this.dismiss(IndicatorMode.done);
          else {
            this.mode = IndicatorMode.error;
            this.publishState();
          }
        })
        .finally(() => {
          if (this.pending === pending) this.pending = null;
          finish();
        });
    });
    return pending;
  }

  private dismiss(mode: IndicatorMode.done | IndicatorMode.canceled): void {
    this.after(0, () => {
      this.mode = mode;
      this.publishState();
      this.after(DISMISS_MS, () => {
        if (this.mode === mode && this.offset === 0) this.reset();
      });
    });
  }

  private setOffset(offset: number): void {
    const next = Math.min(Math.max(offset, 0), this.config.maxOffset);
    if (next === this.offset) return;
    this.offset = next;
    this.publishState();
  }

  private publishState(): void {
    const closes =
      (this.offset ?? 0) > 0 &&
      (this.mode === IndicatorMode.done ||
        this.mode === IndicatorMode.canceled ||
        (this.mode === IndicatorMode.error && this.config.dismissOnError));
    if (closes && !this.closing) {
      this.startClosing();
      return;
    }
    if (!this.closing) this.publish({ mode: this.mode, offset: this.offset });
  }

  private startClosing(): void {
    const from = this.offset ?? 0;
    const started = Date.now();
    const tick = () => {
      const t = Math.min(1, (Date.now() - started) / CLOSE_MS);
      this.offset = from * (1 - t);
      this.publish({ mode: this.mode, offset: this.offset });
      if (t >= 1) {
        this.stopClosing();
        this.reset();
      }
    };
    this.closing = setInterval(tick, FRAME_MS);
    tick();
  }

  private stopClosing(): void {
    if (this.closing) clearInterval(this.closing);
    this.closing = null;
  }

  private reset(): void {
    this.offset = undefined;
    this.mode = undefined;
    this.publish({ mode: undefined, offset: undefined });
  }

  private publish(value: RefreshIndicatorValue): void {
    if (!this.disposed) this.value = value;
  }

  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }
}
