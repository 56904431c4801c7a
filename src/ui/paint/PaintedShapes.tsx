import { useLayoutEffect, useRef, useState } from 'react';
import { rpx } from '../../platform/design/units';
import { curvedPanelPath, edgeBulgePath, seekBarThumb } from './paintedShapes';
import styles from './PaintedShapes.module.css';

/** The measured size of a box, so a shape can be drawn in its pixels. */
function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  return [ref, size] as const;
}

/** Fills its box with the light-grey bulge of a strip's end, deepest at half the height. */
export function EdgeBulge() {
  const [ref, { w, h }] = useBoxSize<HTMLSpanElement>();
  return (
    <span ref={ref} className={styles.fill} aria-hidden="true">
      {w > 0 && h > 0 && (
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} className={styles.svg}>
          <path d={edgeBulgePath(w, h, rpx(10))} className={styles.bulge} />
        </svg>
      )}
    </span>
  );
}

let panelIds = 0;

/**
 * Fills its box with the dark panel whose left edge curves from the top-left corner down to 40 units
 * along the bottom, shaded from left to right.
 * @public
 */
export function CurvedPanel() {
  const [ref, { w, h }] = useBoxSize<HTMLSpanElement>();
  const [gradient] = useState(() => `curved-panel-${(panelIds += 1)}`);
  return (
    <span ref={ref} className={styles.fill} aria-hidden="true">
      {w > 0 && h > 0 && (
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} className={styles.svg}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <stop offset="0" className={styles.panelFrom} />
              <stop offset="1" className={styles.panelTo} />
            </linearGradient>
          </defs>
          <path d={curvedPanelPath(w, h, rpx(1))} fill={`url(#${gradient})`} />
        </svg>
      )}
    </span>
  );
}

/**
 * The thumb of a progress bar, centred on its box's left edge and sized by the box's height: a circle
 * when `round`, else a pill with a bar of `innerColour` inside; larger while `dragging`.
 */
export function ProgressThumb({ dragging, round, colour, innerColour }: { dragging: boolean; round: boolean; colour: string; innerColour: string }) {
  const [ref, { h }] = useBoxSize<HTMLSpanElement>();
  const thumb = seekBarThumb(h, { dragging, round });
  return (
    <span ref={ref} className={styles.thumbBox} data-testid="progress-thumb" data-dragging={dragging}>
      {h > 0 &&
        (thumb.kind === 'round' ? (
          <span className={styles.thumb} style={{ width: 2 * thumb.radius, height: 2 * thumb.radius, borderRadius: '50%', background: colour }} />
        ) : (
          <span className={styles.thumb} style={{ width: thumb.width, height: thumb.height, borderRadius: 2, background: colour }}>
            <span className={styles.thumbBar} style={{ width: thumb.inner.width, height: thumb.inner.height, background: innerColour }} />
          </span>
        ))}
    </span>
  );
}
