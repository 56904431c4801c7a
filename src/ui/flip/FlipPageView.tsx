import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useDrag } from '@use-gesture/react';
import { FLIP_PERSPECTIVE, FlipBoardState, FlipDirection } from './flipBoardState';
import styles from './FlipPageView.module.css';

export interface FlipPageViewProps {
  itemCount: number;
  /** The page at index; only its top half shows. `animating` is true while a drag or a flip runs. */
  buildTopHalf: (index: number, animating: boolean) => ReactNode;
  /** The page at index; only its bottom half shows. */
  buildBottomHalf: (index: number, animating: boolean) => ReactNode;
  /** After every flip animation came to rest, also when the index did not change. */
  onPageChanged?: (index: number) => void;
  /** A tap on the board (the pages' own buttons keep their taps). */
  onTap?: (index: number) => void;
  /** A downward drag was tried on the first page. */
  onFirstOverscroll?: () => void;
  /** An upward drag was tried on the last page. */
  onLastOverscroll?: () => void;
  /** Milliseconds of the animation's full range. */
  duration?: number;
  /** The shade over a half that is being covered. */
  shadeColour?: string;
  /** Pixels. */
  cornerRadius?: number;
}

type HalfKind = 'top' | 'bottom';

interface HalfSpec {
  index: number;
  kind: HalfKind;
  /** Radians about the middle line; none for a flat half. */
  angle?: number;
  /** The shade's opacity over the half; none for no shade. */
  shade?: number;
}

/** A click this soon after a drag belongs to the drag. */
const CLICK_AFTER_DRAG_MS = 300;
/** A finger that rested longer than this before it let go releases at no speed. */
const RELEASE_WINDOW_MS = 100;

/**
 * The halves to draw, bottom to top: the current page's two halves at rest; while flipping, the half
 * that turns over the neighbour's flat half (first phase) or the neighbour's half that comes down over
 * the current one (second phase). At most four halves, of the current page and the neighbour.
 */
export function flipHalves(state: Pick<FlipBoardState, 'index' | 'neighbour' | 'direction' | 'secondPhase' | 'angle' | 'v'>): HalfSpec[] {
  const { index, neighbour, direction } = state;
  if (neighbour === undefined || direction === undefined) {
    return [
      { index, kind: 'top' },
      { index, kind: 'bottom' },
    ];
  }
  const shade = 1 - state.v;
  const angle = state.angle;
  if (direction === FlipDirection.up) {
    return state.secondPhase
      ? [
          { index, kind: 'top', shade },
          { index: neighbour, kind: 'bottom' },
          { index: neighbour, kind: 'top', angle: -angle },
        ]
      : [
          { index, kind: 'top' },
          { index: neighbour, kind: 'bottom', shade },
          { index, kind: 'bottom', angle },
        ];
  }
  return state.secondPhase
    ? [
        { index: neighbour, kind: 'top' },
        { index, kind: 'bottom', shade },
        { index: neighbour, kind: 'bottom', angle },
      ]
    : [
        { index: neighbour, kind: 'top', shade },
        { index, kind: 'bottom' },
        { index, kind: 'top', angle: -angle },
      ];
}

/**
 * Pages shown one at a time like a flip board: each page is cut at its middle line, and a vertical
 * drag folds a half about that line, up to the next page or down to the previous one (CSS 3D: a
 * perspective of 1 / 0.0015 pixels, a shade over the half being covered). A release past the middle
 * or a fling faster than 800 pixels per second flips, else the half falls back.
 */
export const FlipPageView = observer(function FlipPageView({
  itemCount,
  buildTopHalf,
  buildBottomHalf,
  onPageChanged,
  onTap,
  onFirstOverscroll,
  onLastOverscroll,
  duration = 100,
  shadeColour = 'var(--color-flip-shade)',
  cornerRadius = 0,
}: FlipPageViewProps) {
  const handlers = useRef({ onPageChanged, onFirstOverscroll, onLastOverscroll });
  handlers.current = { onPageChanged, onFirstOverscroll, onLastOverscroll };
  const [state] = useState(
    () =>
      new FlipBoardState({
        onPageChanged: (i) => handlers.current.onPageChanged?.(i),
        onFirstOverscroll: () => handlers.current.onFirstOverscroll?.(),
        onLastOverscroll: () => handlers.current.onLastOverscroll?.(),
      }),
  );
  if (state.itemCount !== itemCount) state.setItemCount(itemCount);
  const box = useRef<HTMLDivElement>(null);
  const lastDragEnd = useRef(0);
  const moved = useRef(0);
  const lastMove = useRef({ time: 0, speed: 0 });

  // The tween of the fold, one frame at a time.
  useEffect(() => {
    let frame = 0;
    const stop = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    const dispose = reaction(
      () => state.target,
      (target) => {
        stop();
        if (target === undefined) return;
        const from = state.v;
        const ms = state.tweenMs(duration);
        const started = performance.now();
        const step = (now: number) => {
          const t = ms <= 0 ? 1 : Math.min(1, (now - started) / ms);
          if (t < 1) {
            state.setTweenValue(from + (target - from) * t);
            frame = requestAnimationFrame(step);
          } else {
            frame = 0;
            state.animationReached();
          }
        };
        frame = requestAnimationFrame(step);
      },
    );
    return () => {
      dispose();
      stop();
    };
  }, [state, duration]);

  const bind = useDrag(
    ({ first, last, tap, movement: [, my], velocity: [, vy], xy: [, y] }) => {
      if (tap) return;
      const el = box.current;
      const now = performance.now();
      if (first) {
        const rect = el?.getBoundingClientRect();
        state.dragStart(y - (rect?.top ?? 0), rect?.height ?? 0);
        moved.current = 0;
      }
      const dy = my - moved.current;
      state.dragUpdate(dy);
      moved.current = my;
      // The speed of the last move (pixels per millisecond), kept while the finger still moves.
      if (!last && dy !== 0) lastMove.current = { time: now, speed: vy };
      if (last) {
        lastDragEnd.current = now;
        const recent = now - lastMove.current.time <= RELEASE_WINDOW_MS;
        state.dragEnd(recent ? lastMove.current.speed * 1000 : 0);
        lastMove.current = { time: 0, speed: 0 };
      }
    },
    { axis: 'y', filterTaps: true },
  );

  const halves = itemCount === 0 ? [] : flipHalves(state);
  const radius = cornerRadius;
  const halfStyle = (spec: HalfSpec): CSSProperties => {
    const style: CSSProperties = {};
    if (spec.angle !== undefined) style.transform = `perspective(${FLIP_PERSPECTIVE}px) rotateX(${spec.angle}rad)`;
    if (radius > 0) style.borderRadius = spec.kind === 'top' ? `${radius}px ${radius}px 0 0` : `0 0 ${radius}px ${radius}px`;
    return style;
  };
  return (
    <div
      ref={box}
      {...bind()}
      data-testid="flip-board"
      data-index={state.index}
      data-count={itemCount}
      data-animating={state.animating}
      className={styles.board}
      onClick={() => {
        if (performance.now() - lastDragEnd.current < CLICK_AFTER_DRAG_MS) return;
        if (itemCount > 0) onTap?.(state.index);
      }}
    >
      {halves.map((spec) => (
        <div
          key={`${spec.index}-${spec.kind}`}
          data-testid="flip-half"
          data-half={spec.kind}
          data-page={spec.index}
          className={`${styles.half} ${spec.kind === 'top' ? styles.top : styles.bottom}`}
          style={halfStyle(spec)}
          aria-hidden={spec.index !== state.index || undefined}
        >
          <div className={styles.page}>
            {spec.kind === 'top' ? buildTopHalf(spec.index, state.animating) : buildBottomHalf(spec.index, state.animating)}
          </div>
          {spec.shade !== undefined && <div className={styles.shade} style={{ background: shadeColour, opacity: spec.shade }} />}
        </div>
      ))}
    </div>
  );
});
