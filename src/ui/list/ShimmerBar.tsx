import { useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './ShimmerBar.module.css';

export interface ShimmerBarProps {
  height: number;
  durationMs?: number;
  baseColor?: string;
  highlightColor?: string;
}

/**
 * A placeholder bar with a lighter band that sweeps across it once per cycle: the gradient runs
 * from the left edge to a point that moves linearly from -3 to 10 (alignment units) and repeats.
 * The browser draws the sweep (a CSS animation); it is paused while the bar is off screen or hidden,
 * so an idle list footer costs nothing.
 */
export function ShimmerBar({
  height,
  durationMs = 1500,
  baseColor = 'var(--color-divider)',
  highlightColor = 'var(--color-shimmer-highlight)',
}: ShimmerBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(bar);
  const style = {
    height,
    animationDuration: `${durationMs}ms`,
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
  } as CSSProperties;
  return <div ref={bar} data-testid="shimmer-bar" data-on-screen={onScreen} className={styles.bar} style={style} />;
}

/** Whether the element is in the viewport and drawn; changes only when that does, never per frame. */
function useOnScreen(ref: React.RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
