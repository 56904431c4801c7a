import { useLayoutEffect, useRef, useState } from 'react';
import { rpx } from '../../platform/design/units';
import { edgeBulgePath } from './paintedShapes';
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
