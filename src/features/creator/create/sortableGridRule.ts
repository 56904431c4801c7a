/**
 * The geometry of the media grid, in design units and grid coordinates (origin at the grid's top-left
 * corner): the tile size, the fixed slot rectangles, the grid's box, and the rule that decides which
 * slot a dragged tile moves to.
 */

/** A rectangle by its edges. */
export interface SlotRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GridSettings {
  /** The grid's width. */
  width: number;
  /** Gap between tiles, across and down. */
  spacing: number;
  columns: number;
  /** Number of slots. */
  maxCount: number;
  /** Height of a tile; none means square tiles. */
  itemHeight?: number;
}

export interface GridGeometry {
  itemWidth: number;
  itemHeight: number;
  columns: number;
  /** One per slot, row by row. */
  slots: SlotRect[];
}

/** The tile size and one rectangle per slot; computed once per grid. */
export function gridGeometry({ width, spacing, columns, maxCount, itemHeight }: GridSettings): GridGeometry {
  const itemWidth = (width - spacing * (columns - 1)) / columns;
  const height = itemHeight ?? itemWidth;
  const slots: SlotRect[] = [];
  for (let i = 0; i < maxCount; i += 1) {
    const left = (itemWidth + spacing) * (i % columns);
    const top = (height + spacing) * Math.floor(i / columns);
    slots.push({ left, top, right: left + itemWidth, bottom: top + height });
  }
  return { itemWidth, itemHeight: height, columns, slots };
}

/** Tiles shown: the items (at most the slots), and the add tile while a slot is free. */
export function shownTiles(itemCount: number, maxCount: number): { shown: number; tiles: number } {
  const shown = Math.min(itemCount, maxCount);
  return { shown, tiles: shown < maxCount ? shown + 1 : shown };
}

/** The grid's box: as many columns as its tiles use, as many rows as they fill. */
export function gridBoxSize(itemCount: number, maxCount: number, spacing: number, geometry: GridGeometry): { width: number; height: number } {
  const { tiles } = shownTiles(itemCount, maxCount);
  const usedColumns = Math.min(tiles, geometry.columns);
  const rows = Math.ceil(tiles / geometry.columns);
  return {
    width: geometry.itemWidth * usedColumns + spacing * Math.max(usedColumns - 1, 0),
    height: geometry.itemHeight * rows + spacing * Math.max(rows - 1, 0),
  };
}

/**
 * The signed overlap of two rectangles, not clamped: positive when they meet, negative when apart
 * along one axis, positive again when apart along both.
 */
export function signedOverlap(r: SlotRect, d: SlotRect): number {
  return (Math.min(r.right, d.right) - Math.max(r.left, d.left)) * (Math.min(r.bottom, d.bottom) - Math.max(r.top, d.top));
}

function strictlyMeets(r: SlotRect, d: SlotRect): boolean {
  return d.left < r.right && r.left < d.right && d.top < r.bottom && r.top < d.bottom;
}

/** Among the top-row slots, the one with the smallest signed overlap (ties to the later slot). */
function topRowPick(slots: readonly SlotRect[], count: number, d: SlotRect): number {
  let best = -1;
  let bestOverlap = Number.POSITIVE_INFINITY;
  for (let i = 0; i < count; i += 1) {
    const overlap = signedOverlap(slots[i]!, d);
    if (overlap <= bestOverlap) {
      best = i;
      bestOverlap = overlap;
    }
  }
  return best;
}

/** The row number of slot i, counted from 1. */
const rowOf = (i: number, columns: number) => Math.ceil((i + 1) / columns);

/**
 * The slot the dragged tile moves to, or -1 for no move. `dragged` is the dragged tile's rectangle
 * (its slot's corner moved by the drag, a tile's size), `draggedIndex` where its item now sits.
 *
 * - One item: slot 0.
 * - Over slots: the first slot met whose overlap is above half a tile's square or above the overlap
 *   with the dragged item's own slot (its own slot only through the first, which means no move).
 * - Above the grid: the top-row slot it covers most across.
 * - Below the first row, met nothing: the last slot of the column it is over, never above its own row.
 */
export function dropTarget(geometry: GridGeometry, shown: number, draggedIndex: number, dragged: SlotRect): number {
  const { slots, itemWidth, itemHeight, columns } = geometry;
  if (shown === 1) return 0;
  const ownSlot = slots[draggedIndex];
  if (!ownSlot || shown < 1) return -1;
  const own = signedOverlap(ownSlot, dragged);
  const threshold = (itemWidth * itemWidth) / 2;
  let metAny = false;
  for (let i = 0; i < shown; i += 1) {
    const slot = slots[i]!;
    if (!strictlyMeets(slot, dragged)) continue;
    metAny = true;
    const overlap = signedOverlap(slot, dragged);
    if (overlap > threshold || overlap > own) return i;
  }
  if (metAny) return -1;
  const topRow = Math.min(columns, shown);
  if (dragged.bottom < 0) return topRowPick(slots, topRow, dragged);
  if (dragged.top > itemHeight) {
    const column = topRowPick(slots, topRow, dragged) % columns;
    const ownRow = rowOf(draggedIndex, columns);
    for (let i = shown - 1; i >= 0; i -= 1) {
      if (i % columns === column && rowOf(i, columns) >= ownRow) return i;
    }
  }
  return -1;
}
