import { useEffect, useRef, type ReactNode } from 'react';
import { vibrate } from '../../platform/device/haptics';
import styles from './ShakeWrapper.module.css';

/** How far a shake swings, as a share of the row's width at most 40 pixels (the "range" of the shake). */
export const shakeRange = 0.2;
const shakeSwingPx = 40;
const shakeMs = 420;

/**
 * Makes one wrapped row shake. The page owns it (one per row) and calls `shake` to point at what
 * the reader must do first; `shakeRow` adds the haptic feedback.
 */
export class ShakeController {
  /** How often it was asked to shake (what tests read). */
  shakes = 0;
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** One left-right shake. */
  shake(): void {
    this.shakes += 1;
    const el = this.element;
    if (!el || typeof el.animate !== 'function') return;
    const swing = Math.min(el.clientWidth || shakeSwingPx, shakeSwingPx) * shakeRange;
    el.animate(
      [
        { transform: 'translateX(0)' },
        { transform: `translateX(${-swing}px)` },
        { transform: `translateX(${swing}px)` },
        { transform: `translateX(${-swing}px)` },
        { transform: `translateX(${swing}px)` },
        { transform: 'translateX(0)' },
      ],
      { duration: shakeMs, easing: 'ease-in-out' },
    );
  }
}

/** A shake of the row, then a vibration. */
export function shakeRow(controller: ShakeController): void {
  controller.shake();
  vibrate();
}

/** Shows its child inside a left-right shake driven by the given controller. */
export function ShakeWrapper({ controller, children, testId }: { controller: ShakeController; children: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <div ref={ref} className={styles.shake} data-testid={testId}>
      {children}
    </div>
  );
}
