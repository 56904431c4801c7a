/*
 * Lays media tiles out in a grid and lets a held tile be dragged to another slot or dropped for
 * removal. The component keeps no order of its own: it reports moves and removals through
 * callbacks and redraws from the ids it is given. During a drag, a custom collision rule turns the
 * lifted tile's position into a target slot, and each move may ask for a reorder. The tile's
 * corner and size also go to onDragEvent, whose answer at the end decides on removal. Slots are
 * worked out in design units, so pointer positions are scaled from pixels first.
 */
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type CollisionDetection,
  type DragStartEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SortDragKind } from './CreatorCreateController';
import { dropTarget, gridBoxSize, gridGeometry, shownTiles } from './sortableGridRule';
import styles from './CreatorCreatePage.module.css';

export interface SortableMediaGridProps {
  /**
   * One id per item, in display order. Ids must be unique and stay with their item through a
   * reorder, because they serve both as React keys and as drag identities.
   */
  ids: string[];
  maxCount: number;
  columns: number;
  /** The grid's width in design units. */
  width: number;
  /** A tile's height in design units; none means square tiles. */
  itemHeight?: number;
  spacing: number;
  renderItem(index: number): ReactNode;
  addTile: ReactNode;
  /**
   * Called while the drag is still running, so the parent has to reorder the ids right away for
   * the other tiles to make room.
   */
  onMove(from: number, to: number): void;
  onRemove(index: number): void;
  /** Drag steps with the floating tile's corner and size in pixels; the end's answer removes the item. */
  onDragEvent(kind: number, x: number, y: number, w: number, h: number): boolean;
}

/** Press-and-hold before a tile lifts. */
const HOLD_MS = 250;

function SortableTile({ id, children, style }: { id: string; children: ReactNode; style: CSSProperties }) {
  // While dragged, the tile stays mounted but fully transparent: it keeps its slot open as a gap,
  // and the DragOverlay draws the copy that follows the pointer.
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
  const { ids, maxCount, columns, width, itemHeight: givenHeight, spacing } = props;
  const geometry = useMemo(() => gridGeometry({ width, spacing, columns, maxCount, itemHeight: givenHeight }), [width, spacing, columns, maxCount, givenHeight]);
  const { itemWidth, itemHeight } = geometry;
  const gridRef = useRef<HTMLDivElement>(null);
  const [activeId, setActiveId] = useState<string | undefined>();
  // Null switches off the glide of the lifted copy back to its slot.
  const [dropAnimation, setDropAnimation] = useState<{ duration: number } | null>({ duration: 200 });
  // The delay lets taps and scrolling through: a pointer that moves more than 8 pixels before the
  // 250 ms are over does not start a drag.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: HOLD_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: HOLD_MS, tolerance: 8 } }),
  );
  // The cut is made from the front, so an index in shown is also the index of the same item in
  // ids, and can go to the callbacks as it is.
  const shown = ids.slice(0, shownTiles(ids.length, maxCount).shown);
  const box = gridBoxSize(ids.length, maxCount, spacing, geometry);
  // The dragged tile's rectangle in design units of the grid (the lifted copy may be larger: its
  // centre counts), and the slot the target rule gives for it.
  const collision: CollisionDetection = ({ active, collisionRect }) => {
    const grid = gridRef.current?.getBoundingClientRect();
    const dragged = shown.indexOf(String(active.id));
    // Without a measured grid there is no scale to divide by. An empty result means no target, and
    // reorder then does nothing.
    if (!grid || !(grid.width > 0) || dragged < 0) return [];
    // Pixels per design unit: a grid 350 pixels wide with a box of 700 units gives 0.5, so a
    // centre 100 pixels from the left edge lies at unit 200.
    const scale = grid.width / box.width;
    const centreX = (collisionRect.left + collisionRect.width / 2 - grid.left) / scale;
    const centreY = (collisionRect.top + collisionRect.height / 2 - grid.top) / scale;
    // Rebuilds a tile of normal size around the centre. With a centre at 200 and a tile 160 wide,
    // left is 120 and right 280, however large the lifted copy is.
    const left = centreX - itemWidth / 2;
    const top = centreY - itemHeight / 2;
    const target = dropTarget(geometry, shown.length, dragged, { left, top, right: left + itemWidth, bottom: top + itemHeight });
    const id = target < 0 ? undefined : shown[target];
    return id === undefined ? [] : [{ id }];
  };
  const tileStyle: CSSProperties = {
    width: `calc(${itemWidth} * var(--zentu-rpx))`,
    height: `calc(${itemHeight} * var(--zentu-rpx))`,
  };
  const corner = (e: DragMoveEvent | DragEndEvent | DragStartEvent) => {
    // The translated rectangle follows the drag; when there is none the initial one serves, and
    // with neither the handler gets zeros.
    const rect = e.active.rect.current.translated ?? e.active.rect.current.initial;
    return rect ? [rect.left, rect.top, rect.width, rect.height] : [0, 0, 0, 0];
  };

  const onStart = (e: DragStartEvent) => {
    setActiveId(String(e.active.id));
    // Set again at each start, because a removal in an earlier drag leaves the animation off.
    setDropAnimation({ duration: 200 });
    const [x, y, w, h] = corner(e);
    props.onDragEvent(SortDragKind.start, x, y, w, h);
  };
  // The target is checked at every move, not only when it changes: after a reorder the same tile
  // can stay the target while the dragged one now sits elsewhere.
  const reorder = (e: DragMoveEvent | DragOverEvent) => {
    if (!e.over) return;
    // Both positions are looked up afresh, since earlier moves of the same drag may have changed
    // the order. Dragging a over c in [a, b, c] gives onMove(0, 2).
    const from = shown.indexOf(String(e.active.id));
    const to = shown.indexOf(String(e.over.id));
    if (from >= 0 && to >= 0 && from !== to) props.onMove(from, to);
  };
  const onMove = (e: DragMoveEvent) => {
    reorder(e);
    const [x, y, w, h] = corner(e);
    props.onDragEvent(SortDragKind.move, x, y, w, h);
  };
  const onEnd = (e: DragEndEvent) => {
    const [x, y, w, h] = corner(e);
    const index = shown.indexOf(String(e.active.id));
    // The end is reported before the index is checked, so the receiver can finish its drag state
    // even when the tile is no longer in the list.
    const remove = props.onDragEvent(SortDragKind.end, x, y, w, h);
    if (remove && index >= 0) {
      // A removed tile has no slot to return to, so the glide is turned off before the parent
      // drops the item.
      setDropAnimation(null);
      props.onRemove(index);
    }
    setActiveId(undefined);
  };
  // Derived from the id at each render, because the dragged tile's index changes with every
  // reorder. With -1 the overlay stays empty.
  const activeIndex = activeId === undefined ? -1 : shown.indexOf(activeId);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collision}
      onDragStart={onStart}
      onDragMove={onMove}
      onDragOver={reorder}
      onDragEnd={onEnd}
      onDragCancel={onEnd}
    >
      <SortableContext items={shown} strategy={rectSortingStrategy}>
        <div
          ref={gridRef}
          className={`zentu-creator-grid ${styles.grid}`}
          data-box={`${box.width}x${box.height}`}
          style={{
            gridTemplateColumns: `repeat(${columns}, calc(${itemWidth} * var(--zentu-rpx)))`,
            gridAutoRows: `calc(${itemHeight} * var(--zentu-rpx))`,
            gap: `calc(${spacing} * var(--zentu-rpx))`,
            width: `calc(${box.width} * var(--zentu-rpx))`,
            height: `calc(${box.height} * var(--zentu-rpx))`,
          }}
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
