import { useEffect, type RefObject } from 'react';

/** The nearest element between `from` and `outer` (exclusive) that scrolls vertically. */
function innerScroller(from: EventTarget | null, outer: HTMLElement): HTMLElement | undefined {
  for (let el = from instanceof Element ? from : null; el && el !== outer; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return undefined;
}

/**
 * The outer part of a nested scroll: `outer` holds a header, a bar pinned at its top (sticky) and a
 * body exactly as high as the space under the bar, whose list scrolls on its own. A move up first
 * scrolls the header away, then the list; a move down first brings the list to its top, then the
 * header back. Only then does the list's own pull at its top (a refresh) take a move down. Touch moves
 * and the wheel take this road; the outer part does not scroll by itself (overflow hidden).
 */
export function useCollapsingHeader(outer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    const room = () => el.scrollHeight - el.clientHeight;
    /** Scrolls the outer part by `dy` when it can take the move; whether it did. */
    const takes = (dy: number, target: EventTarget | null): boolean => {
      if (dy > 0) {
        if (el.scrollTop >= room() - 0.5) return false;
      } else {
        if (el.scrollTop <= 0) return false;
        const list = innerScroller(target, el);
        if (list && list.scrollTop > 0) return false;
      }
      el.scrollTop = Math.min(room(), Math.max(0, el.scrollTop + dy));
      return true;
    };

    let lastY: number | undefined;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0]!.clientY : undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (lastY === undefined || e.touches.length !== 1) return;
      const y = e.touches[0]!.clientY;
      const dy = lastY - y;
      lastY = y;
      if (dy === 0 || !takes(dy, e.target)) return;
      // The move is the outer part's: the list neither scrolls nor pulls with it.
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      lastY = undefined;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY === 0 || !takes(e.deltaY, e.target)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    el.addEventListener('touchend', onTouchEnd, { capture: true, passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { capture: true, passive: true });
    el.addEventListener('wheel', onWheel, { capture: true, passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('touchmove', onTouchMove, { capture: true });
      el.removeEventListener('touchend', onTouchEnd, { capture: true });
      el.removeEventListener('touchcancel', onTouchEnd, { capture: true });
      el.removeEventListener('wheel', onWheel, { capture: true });
    };
  }, [outer]);
}
