import { vibrate } from '../../platform/device/haptics';

/** How far a shake swings, as a share of the row's width at most 40 pixels (the "range" of the shake). */
const shakeRange = 0.2;
const shakeSwingPx = 40;
/** One forward run of the shake; a back-and-forth cycle is a forward run and its reverse. */
const shakeMs = 200;

/** The shake's run: 0 → range → 0 → −range → 0 with the weights 1, 2, 3 and 4. */
export function shakeKeyframes(swing: number): Keyframe[] {
  return [
    { offset: 0, transform: 'translateX(0)' },
    { offset: 0.1, transform: `translateX(${swing}px)` },
    { offset: 0.3, transform: 'translateX(0)' },
    { offset: 0.6, transform: `translateX(${-swing}px)` },
    { offset: 1, transform: 'translateX(0)' },
  ];
}

/** `count` back-and-forth cycles: forward, then reversed; a count of 0 repeats until stopped. */
export function shakeTiming(count: number): KeyframeAnimationOptions {
  return { duration: shakeMs, direction: 'alternate', iterations: count <= 0 ? Infinity : 2 * count, easing: 'linear' };
}

/**
 * Makes one wrapped row shake. The page owns it (one per row) and calls `shake` to point at what
 * the reader must do first; `shakeRow` adds the haptic feedback.
 */
export class ShakeController {
  /** How often it was asked to shake (what tests read). */
  shakes = 0;
  private element: HTMLElement | null = null;
  private running: Animation | undefined;

  attach(element: HTMLElement | null): void {
    if (element === null) this.stop();
    this.element = element;
  }

  /** `count` back-and-forth shakes (one when absent); 0 shakes until `stop`. */
  shake(count = 1): void {
    this.shakes += 1;
    const el = this.element;
    if (!el || typeof el.animate !== 'function') return;
    this.stop();
    const swing = Math.min(el.clientWidth || shakeSwingPx, shakeSwingPx) * shakeRange;
    this.running = el.animate(shakeKeyframes(swing), shakeTiming(count));
  }

  stop(): void {
    this.running?.cancel();
    this.running = undefined;
  }
}

/** A shake of the row, then a vibration. */
export function shakeRow(controller: ShakeController): void {
  controller.shake();
  vibrate();
}
