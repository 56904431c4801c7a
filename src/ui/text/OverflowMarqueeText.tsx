import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { ScrollingTextLine } from './ScrollingTextLine';
import styles from './OverflowMarqueeText.module.css';

/** Width in pixels of a text set in a CSS font (the `font` shorthand). */
type TextMeasure = (text: string, font: string) => number;

/** The full-width character measured behind the text, so a text that only just fits scrolls already. */
const MARQUEE_FIT_MARGIN = '补';

/** Pixels per second of the marquee. */
const MARQUEE_SPEED = 50;

/**
 * Whether a text needs the marquee: it and one full-width character, on one line, are wider than the
 * width left after the start padding. An empty text never scrolls; an unmeasured width (0) neither.
 */
export function needsMarquee(text: string, availableWidth: number, startPadding: number, measuredWidth: (text: string) => number): boolean {
  if (text === '' || !(availableWidth > 0)) return false;
  return measuredWidth(text + MARQUEE_FIT_MARGIN) > availableWidth - startPadding;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas in the given font; without a canvas (tests, old engines) nothing is wider than 0. */
const canvasTextMeasure: TextMeasure = (text, font) => {
  if (canvasContext === undefined) {
    try {
      canvasContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  if (!canvasContext) return 0;
  canvasContext.font = font;
  return canvasContext.measureText(text).width;
};

/** The `font` shorthand of an element's computed style (some engines leave the shorthand empty). */
function computedFont(element: Element): string {
  const s = getComputedStyle(element);
  return s.font || `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
}

export interface OverflowMarqueeTextProps {
  text: string;
  style: CSSProperties;
  /** Design units before the text, plain or scrolling. */
  startPadding: number;
  /** Design units of blank space between two rounds of the marquee. */
  blankSpace: number;
  /** Milliseconds of rest after each round, and before the first. */
  pauseMs: number;
  /** Receives the built marquee and may return another view around it. */
  wrapper?: (marquee: ReactNode) => ReactNode;
  /** Measures the text; the canvas in the text's computed font unless given. */
  measure?: TextMeasure;
}

/**
 * One line of text: shown plainly when it fits the width it is given, else as a marquee scrolling
 * left at 50 pixels per second. The fit is measured again when the width or the text changes.
 */
export const OverflowMarqueeText = observer(function OverflowMarqueeText({
  text,
  style,
  startPadding,
  blankSpace,
  pauseMs,
  wrapper,
  measure = canvasTextMeasure,
}: OverflowMarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const [scrolls, setScrolls] = useState(false);
  const padding = rpx(startPadding);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const font = probe.current ? computedFont(probe.current) : '';
    setScrolls(needsMarquee(text, width, padding, (t) => measure(t, font)));
  }, [text, width, padding, measure, style.fontSize, style.fontFamily, style.fontWeight]);

  return (
    <div ref={box} className={styles.box} data-testid="overflow-marquee" data-scrolls={scrolls}>
      {/* Carries the text's style, so its computed font is the one measured. */}
      <span ref={probe} className={styles.probe} style={style} aria-hidden="true" />
      {scrolls ? (
        <ScrollingTextLine
          text={text}
          style={style}
          blankSpace={rpx(blankSpace)}
          leadingOffset={padding}
          startDelayMs={pauseMs}
          pauseMs={pauseMs}
          speed={MARQUEE_SPEED}
          wrapper={wrapper}
        />
      ) : (
        <span className={styles.plain} style={{ ...style, paddingLeft: padding }}>
          {text}
        </span>
      )}
    </div>
  );
});
