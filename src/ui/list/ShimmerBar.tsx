import { useEffect, useState } from 'react';

export interface ShimmerBarProps {
  height: number;
  durationMs?: number;
  baseColor?: string;
  highlightColor?: string;
}

/**
 * A placeholder bar with a lighter band that sweeps across it once per cycle: the gradient runs
 * from the left edge to a point that moves linearly from -3 to 10 (alignment units) and repeats.
 */
export function ShimmerBar({
  height,
  durationMs = 1500,
  baseColor = 'var(--color-divider)',
  highlightColor = 'var(--color-shimmer-highlight)',
}: ShimmerBarProps) {
  const value = useShimmerValue(durationMs);
  // Only the gradient fills the bar, so the faint stop lets the page show through as the band.
  // Alignment x in -1..1 maps to 0..100 % of the width; the gradient line ends at (value, 0).
  const endPercent = ((value + 1) / 2) * 100;
  const span = Math.max(1, endPercent);
  return (
    <div
      style={{
        height,
        backgroundImage: `linear-gradient(90deg, ${baseColor} 0%, ${highlightColor} ${span / 2}%, ${baseColor} ${span}%)`,
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

function useShimmerValue(durationMs: number): number {
  const [value, setValue] = useState(-3);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = ((now - start) % durationMs) / durationMs;
      setValue(-3 + 13 * t);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return value;
}
