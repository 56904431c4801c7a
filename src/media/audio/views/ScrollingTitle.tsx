import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './AudioMiniPlayer.module.css';

export interface ScrollingTitleProps {
  text: string;
  className?: string;
  /** Pixels of blank space between two repetitions. */
  gap: number;
  /** Seconds before the first pass. */
  delay: number;
  /** Seconds of rest after each pass. */
  pause: number;
  /** Pixels from the left edge where the text begins. */
  startOffset?: number;
}

/** Logical pixels per second. */
export const SCROLL_SPEED = 50;

/** Whether the text, with one more wide character, fits the width that is left after the offset. */
export function titleFits(textWidth: number, extraWidth: number, available: number, startOffset = 0): boolean {
  return textWidth + extraWidth <= available - startOffset;
}

/** A title on one line: still when it fits, else scrolling right to left with a rest after each pass. */
export function ScrollingTitle({ text, className, gap, delay, pause, startOffset = 0 }: ScrollingTitleProps) {
  const box = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const outer = box.current;
    const measure = probe.current;
    if (!outer || !measure) return;
    const width = measure.getBoundingClientRect().width;
    const extra = (measure.lastElementChild as HTMLElement | null)?.getBoundingClientRect().width ?? 0;
    const fits = titleFits(width - extra, extra, outer.clientWidth, startOffset);
    setTextWidth(fits ? undefined : width - extra);
  }, [text, startOffset]);

  const moving = textWidth !== undefined;
  const line = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = line.current;
    if (textWidth === undefined || !el || typeof el.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const distance = textWidth + gap;
    const move = (distance / SCROLL_SPEED) * 1000;
    const total = move + pause * 1000;
    const to = `translateX(${-distance}px)`;
    const animation = el.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: to, offset: move / total },
        { transform: to, offset: 1 },
      ],
      { duration: total, delay: delay * 1000, iterations: Infinity },
    );
    return () => animation.cancel();
  }, [textWidth, gap, delay, pause]);
  return (
    <span ref={box} className={`${styles.titleBox} ${className ?? ''}`} style={{ paddingLeft: startOffset }}>
      <span ref={probe} className={styles.titleProbe} aria-hidden="true">
        {text}
        <span>补</span>
      </span>
      <span ref={line} className={moving ? styles.titleMoving : styles.titleStill} data-scrolling={moving ? 'true' : 'false'}>
        {text}
        {moving && (
          <span aria-hidden="true" style={{ paddingLeft: gap }}>
            {text}
          </span>
        )}
      </span>
    </span>
  );
}
