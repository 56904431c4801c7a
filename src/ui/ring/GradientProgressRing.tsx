import { useId } from 'react';
import { ringArcPath, ringSweep } from './ringArc';
import styles from './GradientProgressRing.module.css';

/** The ring's drawing box; the stroke is 10 of these units, as the design's 10 units on a 162-unit ring. */
const BOX = 162;
const STROKE = 10;
const RADIUS = (BOX - STROKE) / 2;

export interface GradientProgressRingProps {
  /** 0 to 1; absent: the endless spinning ring. */
  value?: number;
  /** Accessible name of the progress bar. */
  label?: string;
}

/**
 * The app's circular progress: a gradient arc over a grey track, swept by `value` from the top;
 * without a value a quarter arc that turns without end. At least 36 × 36 pixels.
 */
export function GradientProgressRing({ value, label }: GradientProgressRingProps) {
  const gradient = `ring-gradient-${useId().replace(/:/g, '')}`;
  const spinning = value === undefined;
  const sweep = spinning ? Math.PI / 2 : ringSweep(value);
  const arc = ringArcPath(BOX / 2, RADIUS, sweep);
  return (
    <span
      className={spinning ? `${styles.ring} ${styles.spinning}` : styles.ring}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={spinning || !Number.isFinite(value) ? undefined : Math.round(Math.min(1, Math.max(0, value)) * 1000) / 10}
      data-testid="progress-ring"
      data-spinning={spinning ? 'true' : 'false'}
    >
      <svg viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1="0" y1={BOX / 2} x2={BOX} y2={BOX / 2}>
            <stop offset="0" className={styles.from} />
            <stop offset="1" className={styles.to} />
          </linearGradient>
        </defs>
        <circle className={styles.track} cx={BOX / 2} cy={BOX / 2} r={RADIUS} fill="none" strokeWidth={STROKE} />
        {arc && <path data-testid="progress-ring-arc" d={arc} fill="none" stroke={`url(#${gradient})`} strokeWidth={STROKE} strokeLinecap="butt" />}
      </svg>
    </span>
  );
}
