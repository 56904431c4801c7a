import { useEffect, useRef, type PointerEvent, type TouchEvent } from 'react';
import { LONG_PRESS_MS } from '../gestures/useTap';

/** How long a press is held, and how far it may move, to count as a long press. */
const longPressMs = LONG_PRESS_MS;
const longPressSlop = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
  /** Lifting the finger that held a long press is no tap: the click the browser would make of it is held back. */
  onTouchEnd: (e: TouchEvent) => void;
  /** True right after a long press fired, so the click that ends it is not a tap. */
  consumedClick: () => boolean;
}

/**
 * A long press: one pointer held 500 ms within 10 pixels. A second finger (a pinch) cancels it. The
 * browser's own context menu of the picture is held back, and so is the click that a finger lifted
 * after a long press makes: what the long press opened (a sheet under the finger) would take it as
 * a tap.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e) => {
      pointers.current.add(e.pointerId);
      fired.current = false;
      if (pointers.current.size > 1) {
        cancel();
        return;
      }
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = undefined;
        fired.current = true;
        callback.current();
      }, longPressMs);
    },
    onPointerMove: (e) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > longPressSlop) cancel();
    },
    onPointerUp: (e) => {
      pointers.current.delete(e.pointerId);
      cancel();
    },
    onPointerCancel: (e) => {
      pointers.current.delete(e.pointerId);
      cancel();
    },
    onContextMenu: (e) => e.preventDefault(),
    onTouchEnd: (e) => {
      if (fired.current && e.cancelable) e.preventDefault();
    },
    consumedClick: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
