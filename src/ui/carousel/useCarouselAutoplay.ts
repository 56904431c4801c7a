import { useEffect, useState } from 'react';
import { visibilityDetector } from '../../platform/visibility/visibilityDetector';

/** What autoplay needs of a carousel: a step to the next page and its pointer events. */
export interface AutoplayTarget {
  scrollNext(): void;
  on(event: 'pointerDown' | 'pointerUp', listener: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', listener: () => void): unknown;
}

/**
 * Steps the carousel to its next page every `intervalMs` while `enabled` and the carousel is on screen
 * (give the returned ref to the carousel's box). A finger on the carousel holds it; the count starts
 * again when the finger lifts.
 */
export function useCarouselAutoplay(target: AutoplayTarget | undefined, enabled: boolean, intervalMs: number): (box: HTMLElement | null) => void {
  const [gate, onScreen] = useCarouselAutoplayGate();
  const running = enabled && onScreen;
  useEffect(() => {
    if (!target || !running) return;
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
  }, [target, running, intervalMs]);
  return gate;
}

/** A carousel steps by itself only while more than this share of it is on screen. */
const AUTOPLAY_VISIBLE_FRACTION = 0.1;

let gateKeys = 0;

/**
 * Whether a carousel is on screen enough to step by itself: give the ref to the carousel's box. Off
 * until the first report of the app's one visibility watch, so nothing is measured before the screen
 * is drawn; on while more than a tenth of the box is visible, off again at a tenth or less.
 */
export function useCarouselAutoplayGate(): [(box: HTMLElement | null) => void, boolean] {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [onScreen, setOnScreen] = useState(false);
  const [key] = useState(() => `carousel-autoplay-${(gateKeys += 1)}`);
  useEffect(() => {
    if (!box) return undefined;
    const detector = visibilityDetector();
    detector.observe(key, box, (fraction) => setOnScreen(fraction > AUTOPLAY_VISIBLE_FRACTION));
    return () => detector.unobserve(key);
  }, [box, key]);
  return [setBox, onScreen];
}
