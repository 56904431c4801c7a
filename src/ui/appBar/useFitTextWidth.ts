import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps a one-line text whole: at its style's size when it fits its box, else scaled down until it
 * does (never cut off). Measured again when the text or the box changes (a page laid out only once it
 * shows, a turned phone) and once the fonts are in.
 */
export function useFitTextWidth(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let stopped = false;
    const fit = () => {
      if (stopped) return;
      element.style.fontSize = '';
      const { scrollWidth, clientWidth } = element;
      if (clientWidth <= 0 || scrollWidth <= clientWidth) return;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // The widths are whole pixels: one pixel to spare keeps a text a fraction too wide from its ellipsis.
      if (Number.isFinite(size)) element.style.fontSize = `${Math.floor((size * (clientWidth - 1) * 100) / scrollWidth) / 100}px`;
    };
    fit();
    // Its size after a fit is the size the fit arrived at, so the observer does not call it again.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    void document.fonts?.ready.then(fit);
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [ref, text]);
}
