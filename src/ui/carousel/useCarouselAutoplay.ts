import { useEffect } from 'react';

/** What autoplay needs of a carousel: a step to the next page and its pointer events. */
export interface AutoplayTarget {
  scrollNext(): void;
  on(event: 'pointerDown' | 'pointerUp', listener: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', listener: () => void): unknown;
}

/**
 * Steps the carousel to its next page every `intervalMs` while `enabled`. A finger on the carousel
 * holds it; the count starts again when the finger lifts.
 */
export function useCarouselAutoplay(target: AutoplayTarget | undefined, enabled: boolean, intervalMs: number): void {
  useEffect(() => {
    if (!target || !enabled) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      stop();
      timer = setInterval(() => target.scrollNext(), intervalMs);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    start();
    target.on('pointerDown', stop);
    target.on('pointerUp', start);
    return () => {
      stop();
      target.off('pointerDown', stop);
      target.off('pointerUp', start);
    };
  }, [target, enabled, intervalMs]);
}
