import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { releasePage } from './pageRelease';

/** The glide to the page chosen at release: this long for a whole page, shorter for less. */
const SETTLE_MS_PER_PAGE = 360;
const SETTLE_MIN_MS = 140;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Whether an element between the touch and the pager declares vertical drags its own: a touch-action
 * that leaves the browser no vertical panning (a slider, a zoomed picture, a surface that sets levels
 * with vertical drags). The pager leaves such drags to it.
 */
function ownsVerticalDrags(target: EventTarget | null, pager: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== pager; node = node.parentElement) {
    const action = getComputedStyle(node).touchAction;
    if (action && action !== 'auto' && action !== 'manipulation' && !/pan-(y|up|down)/.test(action)) return true;
  }
  return false;
}

export interface FingerPagingOptions {
  /** The height of one page in pixels (0 while unknown: no paging). */
  pageSize: number;
  /**
   * Where the first page starts in the scroll area, in pixels: below the pull-down header while it
   * shows. The first page itself rests at the area's top, with the header in view.
   */
  pagesTop?: () => number;
  /** How many pages there are. */
  count: number;
  /** The list came to rest on this whole page after a drag. */
  onRest: (page: number) => void;
}

/**
 * Pages a vertical scroll area of whole-height pages with the finger (or the mouse): the area follows
 * the drag, and on release (or when the browser takes the pointer over) it glides to the page
 * `releasePage` chooses. The area declares `touch-action: pan-x` in its style, so the browser leaves
 * vertical drags to this and sends no vertical pans of its own. A scroll of the wheel or the keyboard
 * that ends between pages glides to the nearer one.
 */
export function useFingerPaging(scroller: RefObject<HTMLElement | null>, { pageSize, pagesTop, count, onRest }: FingerPagingOptions): void {
  const latest = useRef({ pageSize, pagesTop, count, onRest });
  useEffect(() => {
    latest.current = { pageSize, pagesTop, count, onRest };
  });
  /** The scroll position at which a page rests, and the page nearest to a scroll position. */
  const restingTop = useCallback((page: number) => (page <= 0 ? 0 : (latest.current.pagesTop?.() ?? 0) + page * latest.current.pageSize), []);
  const pageAt = useCallback((top: number) => {
    const { pageSize: size, pagesTop: origin, count: pages } = latest.current;
    const page = Math.round((top - (origin?.() ?? 0)) / Math.max(size, 1));
    return Math.min(Math.max(page, 0), Math.max(pages - 1, 0));
  }, []);
  const frame = useRef(0);
  const drag = useRef<{ startTop: number; from: number; ignored: boolean } | null>(null);

  const stopGlide = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
  }, []);
  useEffect(() => stopGlide, [stopGlide]);

  const glideTo = useCallback((el: HTMLElement, page: number) => {
    stopGlide();
    const start = el.scrollTop;
    const ms = Math.max(SETTLE_MIN_MS, (Math.abs(restingTop(page) - start) / latest.current.pageSize) * SETTLE_MS_PER_PAGE);
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / ms);
      // Taken again each frame: the pull-down header may close meanwhile.
      el.scrollTop = start + (restingTop(page) - start) * easeOut(t);
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = 0;
      latest.current.onRest(page);
    };
    frame.current = requestAnimationFrame(step);
  }, [stopGlide, restingTop]);

  // The wheel and the keyboard scroll on their own; where they stop, the nearer page is taken.
  useEffect(() => {
    const el = scroller.current;
    if (!el || pageSize <= 0) return;
    const onEnd = () => {
      if (drag.current || frame.current) return;
      const page = pageAt(el.scrollTop);
      if (Math.abs(el.scrollTop - restingTop(page)) >= 1) glideTo(el, page);
    };
    el.addEventListener('scrollend', onEnd);
    return () => el.removeEventListener('scrollend', onEnd);
  }, [scroller, pageSize, glideTo, pageAt, restingTop]);

  // The moves of a drag the pager follows are its own: the browser pans nothing with them. Inside the
  // pages an element that clips what it holds (a video's surface) begins a touch-action of its own and
  // hands vertical pans back to the browser, whose fling would run on after the finger lifts and take
  // the next tap anywhere on the screen as the tap that stops it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (drag.current && !drag.current.ignored && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { capture: true, passive: false });
    return () => el.removeEventListener('touchmove', hold, { capture: true });
  }, [scroller]);

  useDrag(
    ({ first, last, tap, movement: [, my], velocity: [, vy], direction: [, dy], target, cancel }) => {
      const el = scroller.current;
      const { pageSize: size, count: pages } = latest.current;
      if (!el || tap) return;
      if (first) {
        const ignored = size <= 0 || pages <= 0 || ownsVerticalDrags(target, el);
        drag.current = { startTop: el.scrollTop, from: pageAt(el.scrollTop), ignored };
        if (ignored) {
          cancel();
          return;
        }
        stopGlide();
      }
      const current = drag.current;
      if (!current) return;
      if (last) drag.current = null;
      if (current.ignored) return;
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      el.scrollTop = Math.min(Math.max(current.startTop - my, 0), max);
      if (!last) return;
      // Moving the finger up carries the list towards the next page.
      const page = releasePage({ from: current.from, travel: el.scrollTop - restingTop(current.from), pageSize: size, velocity: -dy * vy, count: pages });
      glideTo(el, page);
    },
    {
      target: scroller,
      axis: 'y',
      filterTaps: true,
      keys: false,
      // The touched element keeps its pointer (a video's taps); the moves are heard on the window.
      pointer: { capture: false },
      // Heard before the page's own handlers, which may keep a pointer down from their ancestors.
      eventOptions: { capture: true },
    },
  );
}
