import { useRef, useState, type PointerEvent } from 'react';

/** A press held this long (milliseconds) is a long press, not a tap. */
export const LONG_PRESS_MS = 500;

/** Whether a press that went down at `downAt` and clicked at `clickAt` (milliseconds) was short enough to be a tap. */
function isTapPress(downAt: number | undefined, clickAt: number): boolean {
  return downAt === undefined || clickAt - downAt < LONG_PRESS_MS;
}

export interface TapHandlers {
  /** Goes on the tap area: notes when a finger goes down on it (or on anything inside it). */
  onPointerDown: (e: PointerEvent) => void;
  /** The area's click, and the tap of anything inside it that opens the same thing: runs the tap unless the press was long. */
  onClick: (e?: { timeStamp: number }) => void;
}

/**
 * The tap of a row or a card: a finger held down on it as long as a long press is no tap, although the
 * browser ends it with a click as well. A mouse click is always a tap.
 */
export function useTap(onTap: (() => void) | undefined): TapHandlers {
  const downAt = useRef<number | undefined>(undefined);
  const latest = useRef(onTap);
  latest.current = onTap;
  const [handlers] = useState<TapHandlers>(() => ({
    onPointerDown: (e) => {
      downAt.current = e.pointerType === 'mouse' ? undefined : e.timeStamp;
    },
    onClick: (e) => {
      const at = e?.timeStamp ?? performance.now();
      const tap = isTapPress(downAt.current, at);
      downAt.current = undefined;
      if (tap) latest.current?.();
    },
  }));
  return handlers;
}
