/*
 * Drives one `Pagination` per test through refresh, further pages, early end and reset, reading
 * `offset`, `total` and `hasMore` after the steps. The offset grows by the size asked for, so a
 * short or empty page still moves it by a full limit.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from './Pagination';

describe('Pagination', () => {
  // Offsets after the refresh and each further page, and whether more pages follow, with limit 20.
  it.each([
    { count: 0, pages: [{ offset: 20, more: false }] },
    { count: 19, pages: [{ offset: 20, more: false }] },
    { count: 20, pages: [{ offset: 20, more: false }] },
    {
      count: 45,
      pages: [
        { offset: 20, more: true },
        { offset: 40, more: true },
        { offset: 60, more: false },
      ],
    },
  ])('pages over a count of $count', ({ count, pages }) => {
    const p = new Pagination();
    expect([p.limit, p.offset, p.total, p.hasMore]).toEqual([20, 0, 0, false]);
    const seen = pages.map((_, i) => {
      // Only the first page follows a reset; the later ones add 20 each to the same offset. For a
      // count of 45, 20 and 40 leave more to ask for, and 60 is past it.
      if (i === 0) p.resetPagination(p.limit);
      p.advancePagination(count);
      return { offset: p.offset, more: p.hasMore };
    });
    expect(seen).toEqual(pages);
    expect(p.total).toBe(count);
  });

  it('stops when the offset equals the total', () => {
    const p = new Pagination();
    p.advancePagination(40);
    p.advancePagination(40);
    expect([p.offset, p.hasMore]).toEqual([40, false]);
  });

  it('ends where it stands, whatever the count, until the next reset', () => {
    const p = new Pagination();
    p.advancePagination(2147483647);
    // The total drops to the smaller of 2147483647 and the offset 20, so 20 < 20 ends the list.
    p.endPagination();
    expect([p.offset, p.total, p.hasMore]).toEqual([20, 20, false]);
    p.resetPagination();
    p.advancePagination(45);
    expect(p.hasMore).toBe(true);
  });

  it('advances by an explicit step and resets to the given size', () => {
    const p = new Pagination(20);
    p.advancePagination(45, 3);
    expect([p.offset, p.total]).toEqual([3, 45]);
    p.resetPagination(10);
    expect([p.limit, p.offset, p.total]).toEqual([10, 0, 0]);
    // Without an argument the reset returns to the default of 20, not to the 10 set just before.
    p.resetPagination();
    expect(p.limit).toBe(20);
  });
});
