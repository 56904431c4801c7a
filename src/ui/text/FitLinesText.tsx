import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { MeasuredTextStyle } from './textStyles';

/**
 * How many lines of a text fit into a height: floor(height / (font size × text scale × line
 * height)), at least 1, and at most `maxLines` when given. An unbounded or unknown height gives 1.
 * Without a line height of its own the style counts 1.
 */
export function fitLineLimit(
  availableHeight: number | undefined,
  fontSize: number,
  lineHeight: number | undefined,
  textScale = 1,
  maxLines?: number,
): number {
  const linePixels = fontSize * textScale * (lineHeight ?? 1);
  let lines =
    availableHeight === undefined || !Number.isFinite(availableHeight) || !(linePixels > 0)
      ? 1
      : Math.floor(availableHeight / linePixels);
  lines = Math.max(lines, 1);
  return maxLines === undefined ? lines : Math.min(lines, maxLines);
}

export interface FitLinesTextProps {
  text: string;
  style: MeasuredTextStyle;
  maxLines?: number;
}

/**
 * A text that shows as many lines as fit into the height its parent gives it, cut with an ellipsis.
 * It fills its parent's height; where the parent's height follows its content, one line shows.
 */
export const FitLinesText = observer(function FitLinesText({ text, style, maxLines }: FitLinesTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const measure = () => {
      // A parent whose height comes from its content gives no bound.
      const bounded = getComputedStyle(parent).height !== 'auto' && parent.clientHeight > 0;
      setHeight(bounded ? parent.clientHeight : undefined);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  const lines = fitLineLimit(height, style.fontSize, style.lineHeight, 1, maxLines);
  return (
    <div
      ref={box}
      data-testid="fit-lines-text"
      data-lines={lines}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        margin: 0,
      }}
    >
      {text}
    </div>
  );
});
