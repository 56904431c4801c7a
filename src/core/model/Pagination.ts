/** Page size a list uses unless it is created with another one. */
export const DEFAULT_PAGE_LIMIT = 20;

/**
 * Paging state of one list: how many items it has asked for so far (`offset`),
 * the page size (`limit`) and the count the server reported last (`total`).
 * A list has more pages while offset is less than total.
 */
export class Pagination {
  limit: number;
  total = 0;
  offset = 0;

  constructor(limit: number = DEFAULT_PAGE_LIMIT) {
    this.limit = sanePageSize(limit);
  }

  /** True while the server holds items beyond what the list has asked for. */
  get hasMore(): boolean {
    return this.offset < this.total;
  }

  /**
   * Records a successful answer: total mirrors the answer's count, and offset grows by
   * the size that was asked for (the limit when no step is given), not by what arrived.
   */
  advancePagination(total: number, step?: number): void {
    this.total = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
    this.offset += step === undefined ? this.limit : Math.max(0, Math.floor(step));
  }

  /**
   * Ends the list where it stands: a page that brought no post the list had not seen means there is
   * nothing more to ask for, whatever count the server reported (a count of 2147483647 would
   * otherwise ask again on every scroll).
   */
  endPagination(): void {
    this.total = Math.min(this.total, this.offset);
  }

  /** Back to the start, keeping (or setting) the page size. */
  resetPagination(limit: number = DEFAULT_PAGE_LIMIT): void {
    this.limit = sanePageSize(limit);
    this.total = 0;
    this.offset = 0;
  }
}

/** A page size as a list may ask for it: a whole number of at least one, or the default. */
export function sanePageSize(limit: number): number {
  return Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : DEFAULT_PAGE_LIMIT;
}
