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
  /**
   * For a first page: nothing new came, and the list keeps what it shows (its memory and its paging
   * too), only ending where it stands.
   */
  keepShown?: boolean;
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

/** What a list paged by cursor asks its loader for: the page after `cursor` (none for the first page). */
export interface CursorPageRequest<C> {
  cursor: C | undefined;
  limit: number;
  /** True for the first page of a refresh. */
  refresh: boolean;
  /** Aborted when a newer load of the list supersedes this one. */
  signal: AbortSignal;
}

/**
 * One page of a list paged by cursor: its items; a page that brings none the list shows ends it,
 * unless the page says itself whether the list goes on.
 */
export interface CursorPage<T> {
  items: T[];
  /** As a `ListPage`'s: for a first page, the list keeps what it shows and ends there. */
  keepShown?: boolean;
  /**
   * Whether the list goes on after this page, from a loader that knows (its sources are not yet
   * spent, though this page brought nothing new; or they are, though it did).
   */
  more?: boolean;
}

/**
 * The source of a list the server pages by cursor rather than offset: the next page goes on after
 * the list's last item, and the list holds no total. Like a `PageLoader` it answers one page per
 * request, keeps no paging of its own, and answers its failures without throwing.
 */
export interface CursorPageLoader<T, C> {
  /** Where the list goes on after its last item (none while it has no item): the next page's cursor. */
  cursorAfter(last: T | undefined): C | undefined;
  loadPage(request: CursorPageRequest<C>): Promise<ApiResult<CursorPage<T>>>;
  /** The list's page size; 20 when absent. */
  readonly pageSize?: number;
  /** Present when the list drops items it has already shown (by the memory's key). */
  readonly deduplicator?: SeenItems<T>;
}

/** Either kind of list source: by offset, or by cursor. */
export type ListLoader<T> = PageLoader<T> | CursorPageLoader<T, unknown>;

/** The page a loader answers, with whatever it carries beside its items (a first page's counts, say). */
export type PageOf<L> = L extends { loadPage(request: never): Promise<ApiResult<infer P>> } ? P : never;

/** Whether the source pages by cursor. */
export function pagesByCursor<T>(loader: ListLoader<T>): loader is CursorPageLoader<T, unknown> {
  return 'cursorAfter' in loader;
}

/** One numbered page of a server list (pages counted from 1): its items and the server's total. */
export type NumberedPageFetch<T> = (page: number, pageSize: number, signal: AbortSignal) => Promise<ApiResult<ListPage<T>>>;

export interface NumberedPageOptions<T> {
  /** The list's page size; the list's own (20) when absent. */
  pageSize?: number;
  /** Which of a page's items the list shows; every one when absent. */
  shows?: (item: T) => boolean;
  /**
   * A page with nothing to show is followed by the next while the server has more, so the list does
   * not end at a page whose items are all left out.
   */
  skipEmptyPages?: boolean;
}

/**
 * The loader of a server list paged by number rather than offset. A list asks by offset, and after
 * local removals its offset lies inside a page (20 shown, one removed: offset 19): this asks for the
 * page holding the offset and answers only its items from the offset on, standing for the rest of
 * that page, so the list neither repeats the rows it shows nor skips the one that moved up.
 */
export function byPageNumber<T>(fetch: NumberedPageFetch<T>, options: NumberedPageOptions<T> = {}): PageLoader<T> {
  const { pageSize, shows, skipEmptyPages = false } = options;
  return {
    ...(pageSize !== undefined ? { pageSize } : {}),
    async loadPage({ offset, limit, signal }) {
      let index = Math.floor(offset / limit);
      let skip = offset - index * limit;
      let asked = 0;
      for (;;) {
        const result = await fetch(index + 1, limit, signal);
        if (!result.ok || !result.data) return result;
        const rest = result.data.items.slice(skip);
        const items = shows ? rest.filter(shows) : rest;
        const total = result.data.total;
        asked += limit - skip;
        if (items.length > 0 || !skipEmptyPages || offset + asked >= total || signal.aborted) {
          const page: ListPage<T> = { items, total, asked };
          return ApiResult.completed(page);
        }
        index += 1;
        skip = 0;
      }
    },
  };
}
