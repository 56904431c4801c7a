import { useEffect, type RefObject } from 'react';

/** What hears a vertical pager's position, in pages (a whole number once scrolling rests on a page). */
export interface PageScrollListener {
  onScroll(page: number): void;
}

/**
 * Tells `listener` where a pager of `height`-high pages stands: every position between pages while it
 * moves, and the whole page once scrolling ends on one. Nothing while the height is not known.
 */
export function usePageScrollTracking(scroller: RefObject<HTMLElement | null>, height: number, listener: PageScrollListener): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el || height <= 0) return;
    const position = () => el.scrollTop / height;
    const onScroll = () => {
      const page = position();
      if (page > 0 && page % 1 !== 0) listener.onScroll(page);
    };
    const onEnd = () => {
      const page = position();
      const whole = Math.round(page);
      if (Math.abs(page - whole) < 0.02) listener.onScroll(whole);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, [scroller, listener, height]);
}
