import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './ScrollingTextLine.module.css';

export interface ScrollingTextLineProps {
  text: string;
  style: CSSProperties;
  /** Pixels of blank space between two repeats of the text. */
  blankSpace: number;
  /** Pixels before the text at the start. */
  leadingOffset: number;
  /** Milliseconds before the first pass. */
  startDelayMs: number;
  /** Milliseconds of rest after each pass. */
  pauseMs: number;
  /** Pixels per second. */
  speed?: number;
  /** Draws around the moving text (fades at the ends, for instance). */
  wrapper?: (line: ReactNode) => ReactNode;
  /** Names the text for Element Timing (its `elementtiming` attribute): a measurement can then read when it was first painted. */
  elementTiming?: string;
}

/** The keyframes of one pass and its rest: the line moves by `distance`, then stands still. */
export function scrollingKeyframes(distance: number, speed: number, pauseMs: number): { keyframes: Keyframe[]; durationMs: number } {
  const moveMs = speed > 0 ? (distance / speed) * 1000 : 0;
  const durationMs = moveMs + pauseMs;
  const moveShare = durationMs > 0 ? moveMs / durationMs : 1;
  return {
    keyframes: [
      { transform: 'translateX(0px)', offset: 0 },
      { transform: `translateX(${-distance}px)`, offset: moveShare },
      { transform: `translateX(${-distance}px)`, offset: 1 },
    ],
    durationMs,
  };
}

/**
 * One line of text scrolling sideways for ever, centred across: after a wait the text moves left at
 * a steady speed until its repeat (a blank space behind it) stands where it started, rests, and goes
 * again. Short texts scroll too.
 */
export const ScrollingTextLine = observer(function ScrollingTextLine({
  text,
  style,
  blankSpace,
  leadingOffset,
  startDelayMs,
  pauseMs,
  speed = 50,
  wrapper = (line) => line,
  elementTiming,
}: ScrollingTextLineProps) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const el = track.current;
    const span = first.current;
    if (!el || !span || typeof el.animate !== 'function') return;
    let animation: Animation | undefined;
    let measured: number | undefined;
    const run = (textWidth: number) => {
      if (textWidth === measured) return;
      measured = textWidth;
      animation?.cancel();
      animation = undefined;
      const distance = textWidth + blankSpace;
      if (distance <= 0) return;
      const { keyframes, durationMs } = scrollingKeyframes(distance, speed, pauseMs);
      animation = el.animate(keyframes, { duration: durationMs, delay: startDelayMs, iterations: Infinity, easing: 'linear' });
    };
    if (typeof ResizeObserver !== 'function') {
      run(span.offsetWidth);
      return () => animation?.cancel();
    }
    // The text's width comes with the page's own next layout, not from a layout forced while the page
    // is being built; a later change of width (a font arriving) sets the pass again.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      run(box ? Math.round(box.inlineSize) : span.offsetWidth);
    });
    observer.observe(span);
    return () => {
      observer.disconnect();
      animation?.cancel();
    };
  }, [text, blankSpace, speed, pauseMs, startDelayMs, style.fontSize]);

  const line = (
    <div className={styles.line}>
      <div ref={track} data-testid="scrolling-text" className={styles.track} style={{ paddingLeft: leadingOffset }}>
        <span ref={first} style={style} {...(elementTiming ? { elementtiming: elementTiming } : {})}>
          {text}
        </span>
        <span aria-hidden style={{ ...style, paddingLeft: blankSpace }}>
          {text}
        </span>
      </div>
    </div>
  );
  return <>{wrapper(line)}</>;
});
