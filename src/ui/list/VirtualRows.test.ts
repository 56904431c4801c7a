import { describe, expect, it } from 'vitest';
import type { Range } from '@tanstack/react-virtual';
import { firstScreenRows, rowsAround } from './VirtualRows';

/** A list whose rows are `heights` tall, scrolled to `offset` in a view `view` high. */
function list(heights: number[], offset: number, view: number) {
  let start = 0;
  const measurementsCache = heights.map((size, index) => {
    const item = { index, key: index, start, end: start + size, size, lane: 0 };
    start += size;
    return item;
  });
  const visible = measurementsCache.filter((item) => item.end > offset && item.start < offset + view).map((item) => item.index);
  const range: Range = { startIndex: visible[0] ?? 0, endIndex: visible.at(-1) ?? 0, overscan: 0, count: heights.length };
  const instance = { measurementsCache, scrollRect: { width: 390, height: view }, scrollOffset: offset };
  return { range, instance: instance as unknown as Parameters<typeof rowsAround>[1] };
}

const span = (heights: number[], built: number[]) => built.reduce((sum, i) => sum + heights[i], 0);

describe('the rows built around the visible part', () => {
  it.each([
    // rows of 100 in a view of 800: the 8 visible and three quarters of a view below; none above the top
    ['at the top', Array(100).fill(100), 0, [0, 13]],
    // in the middle: the visible 8, then alternately one below and one above, to 2.5 views in all
    ['in the middle', Array(100).fill(100), 5000, [44, 63]],
    // at the end: the visible 8 and three quarters of a view above
    ['at the end', Array(100).fill(100), 9200, [86, 99]],
  ])('%s', (_, heights, offset, [first, last]) => {
    const { range, instance } = list(heights, offset, 800);
    const built = rowsAround(range, instance);
    expect([built[0], built.at(-1)]).toEqual([first, last]);
    expect(span(heights, built)).toBeLessThanOrEqual(2.5 * 800);
  });

  it('builds only the visible rows when they alone fill the allowance', () => {
    const heights = Array(10).fill(1000);
    const { range, instance } = list(heights, 3500, 800);
    expect(rowsAround(range, instance)).toEqual([3, 4]);
  });

  it('keeps rows of mixed heights within the allowance, and builds nothing for an empty list', () => {
    const heights = Array.from({ length: 400 }, (_, i) => [120, 760, 330, 90, 480][i % 5]);
    for (const offset of [0, 777, 20_000, 60_000]) {
      const { range, instance } = list(heights, offset, 788);
      const built = rowsAround(range, instance);
      expect(built).toEqual(Array.from({ length: built.length }, (_, i) => built[0] + i));
      expect(span(heights, built)).toBeLessThanOrEqual(2.5 * 788 + 760 * 2);
    }
    expect(rowsAround({ startIndex: 0, endIndex: 0, overscan: 0, count: 0 }, null)).toEqual([]);
  });
});

describe('the rows drawn with the first paint', () => {
  it.each([
    // rows of 100 on a screen of 844: those beginning above its bottom, the last one cut by it
    ['rows shorter than the screen', Array(50).fill(100), 9],
    // a row taller than the screen is drawn alone
    ['a row taller than the screen', [2000, 100, 100], 1],
    // a short list is drawn whole
    ['a short list', [100, 100], 2],
    ['an empty list', [], 0],
  ])('%s', (_, heights: number[], drawn) => {
    expect(firstScreenRows(heights.length, (i) => heights[i], 844)).toEqual(Array.from({ length: drawn }, (_, i) => i));
  });
});
