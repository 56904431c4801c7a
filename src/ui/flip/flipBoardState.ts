import { action, makeObservable, observable } from 'mobx';

/** Which way a flip goes: up to the next page, down to the previous one. */
export const FlipDirection = { up: 'up', down: 'down' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];

/** A release faster than this (pixels per second) completes the flip whatever the distance. */
const FLING_VELOCITY = 800;
/** The perspective entry of every half's transform: a viewer 1 / 0.0015 pixels away. */
export const FLIP_PERSPECTIVE = 1 / 0.0015;
const MIN_ANGLE = 0.0001;

export interface FlipBoardEvents {
  /** After every animation came to rest, with the (maybe unchanged) index. */
  onPageChanged?: (index: number) => void;
  /** A downward drag was tried on the first page (once per drag, at its end). */
  onFirstOverscroll?: () => void;
  /** An upward drag was tried on the last page (once per drag, at its end). */
  onLastOverscroll?: () => void;
}

/**
 * The state of a flip board: the current page, the drag and the fold's value v (0 flat, 1 upright).
 * A drag folds half a page about the middle line; past the upright position (the second phase) the
 * neighbour's half comes down. A release past the middle or a fling completes the flip, else the half
 * falls back. The view runs the tween towards `target` and reports `animationReached`.
 */
export class FlipBoardState {
  index = 0;
  itemCount = 0;
  /** The fold: 0 flat, 1 upright. */
  v = 0;
  animating = false;
  pastMiddle = false;
  direction: FlipDirection | undefined = undefined;
  /** Where the running tween goes; none while no tween runs. */
  target: number | undefined = undefined;
  private distance = 0;
  private half = 1;
  private dragging = false;
  private committed: FlipDirection | undefined = undefined;
  private beforeFirst = false;
  private afterLast = false;

  constructor(private readonly events: FlipBoardEvents = {}) {
    makeObservable(this, {
      index: observable,
      v: observable,
      animating: observable,
      pastMiddle: observable,
      direction: observable,
      target: observable,
      itemCount: observable,
      setItemCount: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      tweenTo: action,
      setTweenValue: action,
      animationReached: action,
    });
  }

  /** The fold's angle: from 0.0001 (flat) to π/2 (upright). */
  get angle(): number {
    return MIN_ANGLE + this.v * (Math.PI / 2 - MIN_ANGLE);
  }

  /** Whether the neighbour's half is coming down (the second phase). */
  get secondPhase(): boolean {
    return this.pastMiddle;
  }

  /** The neighbour in the flip's direction, wrapping at the ends; none while not flipping. */
  get neighbour(): number | undefined {
    if (!this.animating || !this.direction || this.itemCount === 0) return undefined;
    const step = this.direction === FlipDirection.up ? 1 : -1;
    return (((this.index + step) % this.itemCount) + this.itemCount) % this.itemCount;
  }

  setItemCount(count: number): void {
    this.itemCount = count;
    if (this.index > Math.max(0, count - 1)) this.index = Math.max(0, count - 1);
  }

  /**
   * A finger goes down at `touchY` of a board `height` high: the half that a drag must cover to stand
   * a page upright is the distance to the middle line, at least a quarter of the height.
   */
  dragStart(touchY: number, height: number): void {
    this.dragging = true;
    this.animating = true;
    this.direction = undefined;
    this.distance = this.v * Math.sign(this.distance);
    this.half = Math.max(Math.abs(touchY - height / 2), height / 4, 1);
    this.target = undefined;
  }

  /** The finger moved by `dy` pixels (negative upwards). */
  dragUpdate(dy: number): void {
    if (!this.dragging) return;
    this.distance += dy;
    if (this.direction === undefined) this.direction = this.distance < 0 ? FlipDirection.up : FlipDirection.down;
    const half = this.half;
    if (this.direction === FlipDirection.up) this.distance = clamp(this.distance, -(2 * half + 0.01), 0);
    else this.distance = clamp(this.distance, 0, 2 * half - 0.01);
    if (this.direction === FlipDirection.down && this.index === 0 && this.distance !== 0) {
      this.distance = 0;
      this.beforeFirst = true;
    }
    if (this.direction === FlipDirection.up && this.index >= this.itemCount - 1 && this.distance !== 0) {
      this.distance = 0;
      this.afterLast = true;
    }
    if (this.distance === 0) return;
    const d = Math.abs(this.distance);
    this.v = d < half ? d / half : Math.abs((2 * half - d) / half);
    this.pastMiddle = d / half > 1;
  }

  /** The finger let go at `velocity` pixels per second (vertical, sign ignored). */
  dragEnd(velocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.distance !== 0) {
      if (Math.abs(velocity) > FLING_VELOCITY) {
        this.committed = this.direction;
        this.tweenTo(this.pastMiddle ? 0 : 1);
      } else {
        this.committed = this.pastMiddle ? this.direction : undefined;
        this.tweenTo(0);
      }
      return;
    }
    const after = this.afterLast;
    const before = this.beforeFirst;
    this.afterLast = false;
    this.beforeFirst = false;
    this.committed = undefined;
    if (after) this.events.onLastOverscroll?.();
    if (before) this.events.onFirstOverscroll?.();
    this.tweenTo(0);
  }

  /** Starts a tween of v towards `value` (the view moves v and calls `animationReached`). */
  tweenTo(value: number): void {
    this.target = value;
    if (this.v === value) this.animationReached();
  }

  /** Milliseconds a tween from the current v to its target takes, the full range lasting `duration`. */
  tweenMs(duration: number): number {
    return this.target === undefined ? 0 : Math.abs(this.target - this.v) * duration;
  }

  /** The view's tween moved v (between frames). */
  setTweenValue(value: number): void {
    this.v = value;
  }

  /** The tween reached its target. */
  animationReached(): void {
    const target = this.target;
    if (target === undefined) return;
    this.v = target;
    this.target = undefined;
    if (target === 1 && !this.dragging) {
      // Upright: the second phase runs back down.
      this.pastMiddle = true;
      this.tweenTo(0);
      return;
    }
    if (target !== 0 || this.dragging) return;
    this.animating = false;
    const committed = this.committed;
    this.committed = undefined;
    if (committed === FlipDirection.up && this.index < this.itemCount - 1) this.index += 1;
    else if (committed === FlipDirection.down && this.index > 0) this.index -= 1;
    this.pastMiddle = false;
    this.direction = undefined;
    this.distance = 0;
    this.events.onPageChanged?.(this.index);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
