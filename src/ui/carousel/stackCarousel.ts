import { action, makeObservable, observable } from 'mobx';

/*
 * The stacked carousel: cards stand side by side like a fanned deck, the front card at the left and
 * the following ones shifted to the right behind it. Six slots are laid out; slot 1 is the front,
 * slot 0 the card that just left to the left, slots 2 to 4 the cards behind and slot 5 a hidden one
 * that comes in from behind. A step value of 0.5 is the rest; it runs to 0 for a step forward (the
 * next card comes to the front) and to 1 for a step back.
 */

export const SLOT_COUNT = 6;
const REST_VALUE = 0.5;
/** Duration of one step. */
const STEP_MS = 300;
/** A release faster than this (pixels per second) steps even after a short drag. */
const FLING_SPEED = 500;

/** Offsets (to the left), scales and opacities of the six slots. */
export interface SlotTables {
  offsets: number[];
  scales: number[];
  opacities: number[];
}

export interface StackGeometry {
  /** The carousel's measured width. */
  width: number;
  paddingLeft: number;
  paddingRight: number;
  itemWidth: number;
}

/** The room behind the front card, and the slice of it that each card behind shows. */
export function stackGap(g: StackGeometry): number {
  return (g.width - g.paddingLeft - g.paddingRight - g.itemWidth) / 3;
}

/**
 * The slot tables: offsets W, h, h − s, h − 4s… with f the width less the paddings and one card,
 * h = f / 2 and s = f / 3; every card at full size; all visible but the last.
 */
export function slotTables(g: StackGeometry): SlotTables {
  const f = g.width - g.paddingLeft - g.paddingRight - g.itemWidth;
  const h = f / 2;
  const s = f / 3;
  return {
    offsets: [g.width, h, h - s, h - 2 * s, h - 3 * s, h - 4 * s],
    scales: [1, 1, 1, 1, 1, 1],
    opacities: [1, 1, 1, 1, 1, 0],
  };
}

/**
 * A slot's value at step value v: the table value at rest; above 0.5 moving linearly towards the next
 * slot's (reached at 1), below 0.5 towards the previous slot's (reached at 0). The end slots stay put
 * where there is no slot to move to.
 */
export function slotValueAt(table: readonly number[], slot: number, v: number): number {
  const here = table[slot];
  if (v > REST_VALUE) {
    const next = table[slot + 1];
    return next === undefined ? here : here + (next - here) * ((v - REST_VALUE) / REST_VALUE);
  }
  if (v < REST_VALUE) {
    const previous = table[slot - 1];
    return previous === undefined ? here : here + (previous - here) * ((REST_VALUE - v) / REST_VALUE);
  }
  return here;
}

/** The item shown in a slot: (slot − 1 + current) modulo the count, never negative. */
export function itemIndexForSlot(slot: number, current: number, count: number): number {
  if (count <= 0) return 0;
  return (((slot - 1 + current) % count) + count) % count;
}

export type DragOutcome = 'back' | 'forward' | 'rest';

/** Where a released drag goes: far or fast to the right steps back, to the left forward, else rest. */
export function dragOutcome(value: number, speed: number): DragOutcome {
  if (value >= 0.75 || speed > FLING_SPEED) return 'back';
  if (value < 0.25 || speed < -FLING_SPEED) return 'forward';
  return 'rest';
}

/**
 * Which card a tap at x (from the carousel's left edge) hits, counted from the front card (0); none
 * left of the padding or beyond the third card behind.
 */
export function tapPick(x: number, g: StackGeometry): number | undefined {
  const local = x - g.paddingLeft;
  if (local < 0) return undefined;
  if (local < g.itemWidth) return 0;
  const rest = local - g.itemWidth;
  const gap = stackGap(g);
  if (rest < gap) return 1;
  if (rest < 2 * gap) return 2;
  if (rest < 3 * gap) return 3;
  return undefined;
}

/** Steps forward from `current` to `index`. */
function stepsForward(index: number, current: number, count: number): number {
  const d = index - current;
  return d < 0 ? d + count : d;
}

/** The card of a slot as the card view draws it: its mode (0 in front at rest, 1 and 2 moving, 3 behind) and progress. */
export function cardModeOf(slot: number, value: number): { mode: number; progress: number } {
  if (slot === 1) return { mode: 1, progress: value };
  if (slot === 2) return { mode: 2, progress: value };
  // The card left of the front comes back to the front on a step back.
  if (slot === 0) return { mode: 2, progress: 1 - value };
  return { mode: 3, progress: value };
}

/** Runs the step value from one value to another; resolves when it arrives. */
export type StepAnimator = (from: number, to: number, ms: number, onValue: (v: number) => void) => Promise<void>;

/** The ease curve (cubic 0.25, 0.1, 0.25, 1.0) at time fraction t. */
export function easeCurve(t: number): number {
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** The animator of the page: one value per frame along the ease curve. */
const frameAnimator: StepAnimator = (from, to, ms, onValue) =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
      onValue(to);
      resolve();
      return;
    }
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      onValue(from + (to - from) * easeCurve(t));
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });

/** The state of one stacked carousel: the front item, the step value and the busy flag of taps. */
export class StackCarouselState {
  currentIndex = 0;
  value = REST_VALUE;
  /** A tap's steps are running. */
  busy = false;
  /** A step (or the spring back of a drag) is running; gestures are ignored meanwhile. */
  stepping = false;

  constructor(
    readonly count: number,
    /** Runs the tap action of an item (the front card tapped). */
    private readonly onTap: (index: number) => void,
    private readonly animate: StepAnimator = frameAnimator,
  ) {
    makeObservable<StackCarouselState, 'setValue' | 'finishStep'>(this, {
      currentIndex: observable,
      value: observable,
      busy: observable,
      stepping: observable,
      setValue: action,
      finishStep: action,
    });
  }

  private setValue(v: number): void {
    this.value = v;
  }

  private finishStep(outcome: DragOutcome): void {
    if (outcome === 'forward') this.currentIndex = itemIndexForSlot(2, this.currentIndex, this.count);
    if (outcome === 'back') this.currentIndex = itemIndexForSlot(0, this.currentIndex, this.count);
    this.value = REST_VALUE;
    this.stepping = false;
  }

  /** Runs the value to the end of an outcome, then moves the index and rests again. */
  async runTo(outcome: DragOutcome): Promise<void> {
    const target = outcome === 'forward' ? 0 : outcome === 'back' ? 1 : REST_VALUE;
    action(() => (this.stepping = true))();
    await this.animate(this.value, target, STEP_MS, (v) => this.setValue(v));
    this.finishStep(outcome);
  }

  /** A drag moved the value (ignored while a step runs). */
  dragTo(startValue: number, dx: number, width: number): void {
    if (this.stepping || width <= 0) return;
    this.setValue(Math.min(1, Math.max(0, startValue + dx / width / 2)));
  }

  /** A released drag: steps back, forward or springs back by how far and how fast it went. */
  async endDrag(speed: number): Promise<void> {
    if (this.stepping) return;
    await this.runTo(dragOutcome(this.value, speed));
  }

  /** A tap on the card at `index`: the front card runs its action; another steps forward until it is in front. */
  async stepToIndex(index: number): Promise<void> {
    if (this.busy) return;
    if (index === this.currentIndex) {
      this.onTap(index);
      return;
    }
    const steps = stepsForward(index, this.currentIndex, this.count);
    action(() => (this.busy = true))();
    try {
      for (let i = 0; i < steps; i++) await this.runTo('forward');
    } finally {
      action(() => (this.busy = false))();
    }
  }
}
