/*
 * Checks the media grid's arithmetic with plain rectangles and no rendering. Two geometries are
 * built once and shared by the cases: a three-column picture grid and a single video slot. The
 * cases go from slot positions and box sizes to the signed overlap, and then to the drop rule that
 * is built on both. Expected values are exact numbers, so a change to a width or gap here shifts
 * the cases below.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, gridBoxSize, gridGeometry, signedOverlap, type SlotRect } from './sortableGridRule';

// The create page's two grids.
const pictures = gridGeometry({ width: 564, spacing: 12, columns: 3, maxCount: 9 });
/**
 * The explicit height of 240 makes this tile wider than tall, unlike the square picture tiles.
 */
const video = gridGeometry({ width: 426, spacing: 0, columns: 1, maxCount: 1, itemHeight: 240 });

/** A tile-sized rectangle with its corner at (x, y). */
const tileAt = (x: number, y: number, size = 180): SlotRect => ({ left: x, top: y, right: x + size, bottom: y + size });

describe('the grid geometry', () => {
  it('makes 180-unit tiles 12 apart, the fifth slot in the middle of the second row', () => {
    // Two gaps of 12 leave 564 - 24 = 540, which is 180 for each of three columns.
    expect(pictures.itemWidth).toBe(180);
    // Slot 4 is column 1 of row 1, so both of its offsets are 180 + 12 = 192.
    expect(pictures.slots[4]).toEqual({ left: 192, top: 192, right: 372, bottom: 372 });
    expect(video.slots).toEqual([{ left: 0, top: 0, right: 426, bottom: 240 }]);
  });

  // The add tile counts while a slot is free. Three pictures make four tiles, so two rows: 180 * 2
  // + 12 = 372 high. Nine fill the grid, and a tenth item is cut off.
  it.each([
    ['3 pictures: three wide, the add tile alone below', pictures, 12, 9, 3, 564, 372],
    ['2 pictures: three wide with the add tile third', pictures, 12, 9, 2, 564, 180],
    ['no picture: the add tile alone', pictures, 12, 9, 0, 180, 180],
    ['9 pictures: no add tile, three rows', pictures, 12, 9, 9, 564, 564],
    ['10 items: only 9 slots', pictures, 12, 9, 10, 564, 564],
    ['the video', video, 0, 1, 1, 426, 240],
    ['no video: its add tile', video, 0, 1, 0, 426, 240],
  ])('%s', (_case, geometry, spacing, maxCount, items, width, height) => {
    expect(gridBoxSize(items, maxCount, spacing, geometry)).toEqual({ width, height });
  });
});

describe('signedOverlap', () => {
  // At an offset of 200 the gap is 180 - 200 = -20 along that axis. One such axis gives a negative
  // product, while two multiply to a positive 400, so a positive sign alone does not mean that the
  // tiles meet.
  it.each([
    ['meeting', tileAt(90, 90), 90 * 90],
    ['apart across only', tileAt(200, 0), -20 * 180],
    ['apart along both axes', tileAt(200, 200), 20 * 20],
  ])('%s', (_case, d, overlap) => {
    expect(signedOverlap(tileAt(0, 0), d)).toBe(overlap);
  });
});

describe('the drop target', () => {
  // Half a tile's square is 16200. Dragging the first tile to x = 100 leaves 80 * 180 = 14400 over
  // its own slot and 88 * 180 = 15840 over the next, which wins by beating its own. At (96, 96)
  // the four overlaps are all 84 * 84, so none is larger and the answer is -1.
  it.each([
    // [case, shown, dragged index, dragged rectangle, target]
    ['nudged within its own slot: no move', 3, 0, tileAt(10, 10), 0],
    ['the third dropped on the first slot', 3, 2, tileAt(0, 0), 0],
    ['more over the next slot than its own', 3, 0, tileAt(100, 0), 1],
    ['still mostly over its own slot', 3, 1, tileAt(142, 0), 1],
    ['equally over four slots: none qualifies', 5, 4, tileAt(96, 96), -1],
    ['touching edges only, off to the right of the first row', 3, 0, tileAt(564, 0), -1],
    ['above the grid: the top-row slot covered most across', 5, 4, tileAt(150, -300), 1],
    ['above the grid, over the third column', 5, 4, tileAt(400, -200), 2],
    ['below the grid in the last column: the last tile of that column', 5, 0, tileAt(384, 400), 2],
    ['below the grid in the first column: the last tile of that column', 5, 0, tileAt(0, 400), 3],
    ['below the grid, that column having no tile in its own row or lower', 5, 4, tileAt(384, 400), -1],
    ['beside the grid within the first row: no move', 5, 0, tileAt(700, 20), -1],
  ])('%s', (_case, shown, draggedIndex, dragged, target) => {
    expect(dropTarget(pictures, shown, draggedIndex, dragged)).toBe(target);
  });

  // With a single item shown the rule returns 0 before it looks at the rectangle, so even
  // positions far outside the grid give the same slot.
  it.each([tileAt(0, 0, 426), tileAt(500, 900, 426), tileAt(-300, -400, 426)])('one video never moves: %j gives 0', (dragged) => {
    expect(dropTarget(video, 1, 0, dragged)).toBe(0);
  });
});
