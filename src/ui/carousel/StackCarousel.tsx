import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  itemIndexForSlot,
  SLOT_COUNT,
  slotTables,
  slotValueAt,
  StackCarouselState,
  tapPick,
  type StackGeometry,
} from './stackCarousel';
import styles from './StackCarousel.module.css';

export interface StackCarouselProps {
  count: number;
  /** Pixels. */
  itemWidth: number;
  itemHeight: number;
  paddingLeft: number;
  paddingRight: number;
  /** The carousel's width in pixels. */
  width: number;
  /** A card: the item, the slot it stands in and the current step value. */
  itemBuilder: (index: number, slot: number, value: number) => ReactNode;
  /** A tap on the front card. */
  onTap: (index: number) => void;
}

/** Finger travel (pixels) under which a touch counts as a tap. */
const TAP_SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startValue: number;
  lastX: number;
  lastTime: number;
  speed: number;
  moved: boolean;
}

/**
 * Cards fanned like a deck, the front card at the left and the next ones peeking out to its right.
 * A swipe steps to the next or the previous card, a tap on a card behind brings it to the front, a
 * tap on the front card runs `onTap`. It measures its box after the first frame and draws nothing
 * before that.
 */
export const StackCarousel = observer(function StackCarousel(props: StackCarouselProps) {
  const { count, itemWidth, itemHeight, paddingLeft, paddingRight, width, itemBuilder } = props;
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new StackCarouselState(count, (index) => latest.current.onTap(index)));
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || measured) return;
    const frame = requestAnimationFrame(() => setMeasured({ width: el.clientWidth || width, height: el.clientHeight || itemHeight }));
    return () => cancelAnimationFrame(frame);
  }, [measured, width, itemHeight]);

  const geometry: StackGeometry = { width: measured?.width ?? width, paddingLeft, paddingRight, itemWidth };
  const tables = slotTables(geometry);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The pages behind (the channel pager) must not take this swipe for theirs.
    e.stopPropagation();
    if (state.stepping || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startValue: state.value, lastX: e.clientX, lastTime: e.timeStamp, speed: 0, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.speed = ((e.clientX - d.lastX) / dt) * 1000;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    if (Math.abs(e.clientX - d.startX) > TAP_SLOP) d.moved = true;
    if (d.moved) state.dragTo(d.startValue, e.clientX - d.startX, geometry.width);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.pointerId !== e.pointerId) return;
    if (d.moved) {
      void state.endDrag(e.timeStamp - d.lastTime > 100 ? 0 : d.speed);
      return;
    }
    const left = box.current?.getBoundingClientRect().left ?? 0;
    const pick = tapPick(e.clientX - left, geometry);
    if (pick !== undefined) void state.stepToIndex((state.currentIndex + pick) % count);
  };
  const onPointerCancel = () => {
    if (!drag.current) return;
    drag.current = undefined;
    void state.endDrag(0);
  };

  const v = state.value;
  const slots = measured
    ? Array.from({ length: SLOT_COUNT }, (_, slot) => {
        const index = itemIndexForSlot(slot, state.currentIndex, count);
        const offset = slotValueAt(tables.offsets, slot, v);
        const scale = slotValueAt(tables.scales, slot, v);
        const opacity = slotValueAt(tables.opacities, slot, v);
        return (
          <div
            key={slot}
            data-testid="stack-card"
            data-slot={slot}
            data-item={index}
            className={styles.card}
            style={{
              top: (measured.height - itemHeight) / 2,
              left: (geometry.width - itemWidth) / 2 - offset,
              width: itemWidth,
              height: itemHeight,
              transform: `scale(${scale})`,
              opacity,
              zIndex: SLOT_COUNT - slot,
            }}
          >
            {itemBuilder(index, slot, v)}
          </div>
        );
      })
    : null;

  return (
    <div
      ref={box}
      data-testid="stack-carousel"
      data-current={state.currentIndex}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      className={styles.carousel}
      style={{ width }}
    >
      {slots}
    </div>
  );
});
