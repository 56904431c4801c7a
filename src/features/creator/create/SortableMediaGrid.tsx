import {
  closestCenter,
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { SortDragKind } from './CreatorCreateController';
import styles from './CreatorCreatePage.module.css';

export interface SortableMediaGridProps {
  ids: string[];
  maxCount: number;
  columns: number;
  /** Tile width and height in design units. */
  itemWidth: number;
  itemHeight: number;
  spacing: number;
  renderItem(index: number): ReactNode;
  addTile: ReactNode;
  onMove(from: number, to: number): void;
  onRemove(index: number): void;
  /** Drag steps with the floating tile's corner and size in pixels; the end's answer removes the item. */
  onDragEvent(kind: number, x: number, y: number, w: number, h: number): boolean;
}

/** Press-and-hold before a tile lifts. */
const HOLD_MS = 250;

function SortableTile({ id, children, style }: { id: string; children: ReactNode; style: CSSProperties }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className={`zentu-creator-tile ${styles.tile}`}
      style={{ ...style, transform: CSS.Translate.toString(transform), transition, opacity: isDragging ? 0 : 1 }}
      {...attributes}
      {...listeners}
    >
      {children}
    </div>
  );
}

/** The form's media in fixed slots with the add tile after them; hold a tile to move or delete it. */
export function SortableMediaGrid(props: SortableMediaGridProps) {
  const { ids, maxCount, columns, itemWidth, itemHeight, spacing } = props;
  const [activeId, setActiveId] = useState<string | undefined>();
  const [dropAnimation, setDropAnimation] = useState<{ duration: number } | null>({ duration: 200 });
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: HOLD_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: HOLD_MS, tolerance: 8 } }),
  );
  const shown = ids.slice(0, maxCount);
  const tileStyle: CSSProperties = {
    width: `calc(${itemWidth} * var(--zentu-rpx))`,
    height: `calc(${itemHeight} * var(--zentu-rpx))`,
  };
  const corner = (e: DragMoveEvent | DragEndEvent | DragStartEvent) => {
    const rect = e.active.rect.current.translated ?? e.active.rect.current.initial;
    return rect ? [rect.left, rect.top, rect.width, rect.height] : [0, 0, 0, 0];
  };

  const onStart = (e: DragStartEvent) => {
    setActiveId(String(e.active.id));
    setDropAnimation({ duration: 200 });
    const [x, y, w, h] = corner(e);
    props.onDragEvent(SortDragKind.start, x, y, w, h);
  };
  const onMove = (e: DragMoveEvent) => {
    const [x, y, w, h] = corner(e);
    props.onDragEvent(SortDragKind.move, x, y, w, h);
  };
  const onOver = (e: DragOverEvent) => {
    if (!e.over) return;
    const from = shown.indexOf(String(e.active.id));
    const to = shown.indexOf(String(e.over.id));
    if (from >= 0 && to >= 0 && from !== to) props.onMove(from, to);
  };
  const onEnd = (e: DragEndEvent) => {
    const [x, y, w, h] = corner(e);
    const index = shown.indexOf(String(e.active.id));
    const remove = props.onDragEvent(SortDragKind.end, x, y, w, h);
    if (remove && index >= 0) {
      setDropAnimation(null);
      props.onRemove(index);
    }
    setActiveId(undefined);
  };
  const activeIndex = activeId === undefined ? -1 : shown.indexOf(activeId);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onStart}
      onDragMove={onMove}
      onDragOver={onOver}
      onDragEnd={onEnd}
      onDragCancel={onEnd}
    >
      <SortableContext items={shown} strategy={rectSortingStrategy}>
        <div
          className={`zentu-creator-grid ${styles.grid}`}
          style={{ gridTemplateColumns: `repeat(${columns}, auto)`, gap: `calc(${spacing} * var(--zentu-rpx))` }}
        >
          {shown.map((id, i) => (
            <SortableTile key={id} id={id} style={tileStyle}>
              {props.renderItem(i)}
            </SortableTile>
          ))}
          {shown.length < maxCount && props.addTile}
        </div>
      </SortableContext>
      <DragOverlay dropAnimation={dropAnimation}>
        {activeIndex >= 0 ? (
          <div className={`${styles.tile} ${styles.lifted}`} style={tileStyle}>
            {props.renderItem(activeIndex)}
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
