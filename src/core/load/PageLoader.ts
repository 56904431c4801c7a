import { ApiResult } from '../net/ApiResult';

/** What a paged list asks its loader for: the page at `offset`, `limit` items long. */
export interface PageRequest {
  offset: number;
  limit: number;
  /** True for the first page of a refresh. */
  refresh: boolean;
  /** Aborted when a newer load of the list supersedes this one. */
  signal: AbortSignal;
}

/** One page of a server list: its items and the server's total. */
export interface ListPage<T> {
  items: T[];
  total: number;
  /**
   * How many of the server's items the page stands for, when the loader went past the page asked
   * for (it skipped pages with nothing to show); the limit otherwise.
   */
  asked?: number;
}

/** The memory of what a list has shown, for a loader whose lists drop repeats. */
export interface SeenItems<T> {
  /** The items not seen before, in their order; with `remember` they join the memory. */
  keepUnseenPosts(items: readonly T[], remember?: boolean): T[];
  clearSeenKeys(): void;
}

/**
 * The source of a paged list. It answers one page per request and keeps no paging of its own for
 * it: the list owns the offset. A failure is the failed `ApiResult`; it never throws.
 */
export interface PageLoader<T> {
  loadPage(request: PageRequest): Promise<ApiResult<ListPage<T>>>;
  /** The list's page size; 20 when absent. */
  readonly pageSize?: number;
  /** Present when the list drops items it has already shown (by the memory's key). */
  readonly deduplicator?: SeenItems<T>;
}

/** The loader of a list whose repository is not there yet: every page is empty. */
export function noPagesYet<T>(): PageLoader<T> {
  return { loadPage: async () => ApiResult.completed({ items: [], total: 0 }) };
}
