import { action, makeObservable } from 'mobx';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { byPageNumber, type PageLoader } from '../../../core/load/PageLoader';
import { PageStatus } from '../../../core/model/enums';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PagedListController } from '../../../ui/list/PagedListController';
import type { LikeEntry } from './LikeEntry';
import { fetchMyLikes, resolveLikes } from './likesApi';

const LIKES_PAGE_SIZE = 20;

/** The likes fetch and its lookups as one step: the entries of one server page, each with its item. */
export type LikesPageFetch = (appToken: string, page: number, pageSize: number, signal?: AbortSignal) => Promise<ApiResult<{ total: number; list: LikeEntry[] }>>;

const fetchResolvedLikes: LikesPageFetch = async (appToken, page, pageSize, signal) => {
  const answer = await fetchMyLikes(appToken, page, pageSize, signal);
  if (!answer.ok) return ApiResult.failed(answer.error);
  const resolved = await resolveLikes(answer.data.list, appToken);
  if (!resolved.ok) return ApiResult.failed(resolved.error);
  return ApiResult.completed({ total: answer.data.total, list: resolved.data });
};

/**
 * The likes' pages, only the entries whose item still exists. A page with nothing to show is followed
 * by the next while the server has more, so the list never stops at an empty page before its end.
 */
function likesLoader(fetch: LikesPageFetch = fetchResolvedLikes): PageLoader<LikeEntry> {
  return {
    pageSize: LIKES_PAGE_SIZE,
    async loadPage(request) {
      const token = await silentLogin(likesLoader);
      if (token === '') return ApiResult.failed(new ApiError(undefined, 'no app token'));
      const pages = byPageNumber<LikeEntry>(
        async (page, pageSize, signal) => {
          const result = await fetch(token, page, pageSize, signal);
          if (!result.ok) return ApiResult.failed(result.error);
          return ApiResult.completed({ items: result.data.list, total: result.data.total });
        },
        { shows: (entry) => entry.item !== undefined, skipEmptyPages: true },
      );
      return pages.loadPage(request);
    },
  };
}

/** Controller of "/me/likes": what the signed-in user liked. */
export class MyLikesController extends PagedListController<LikeEntry> {
  constructor(fetch: LikesPageFetch = fetchResolvedLikes) {
    super(likesLoader(fetch));
    makeObservable<MyLikesController, 'takeShown'>(this, { takeShown: action });
  }

  /** Rows are keyed by id; a later page's repeat of a listed like is dropped. */
  override appendItems(items: LikeEntry[]): void {
    const listed = new Set(this.items.map((item) => item.id));
    super.appendItems(items.filter((item) => !listed.has(item.id)));
  }

  /**
   * Back from an item (its like may have changed): everything asked for so far again in one page, so
   * the list and a following load-more go on where they were. A failure keeps the list.
   */
  async reloadShown(): Promise<void> {
    const asked = Math.max(this.pagination.limit, this.pagination.offset);
    const result = await this.loader.loadPage({ offset: 0, limit: asked, refresh: true, signal: new AbortController().signal });
    if (!result.ok) {
      logger.warn('[MyLikesController] the likes did not reload', String(result.error));
      return;
    }
    this.takeShown(result.data.items, result.data.total, result.data.asked ?? asked);
  }

  private takeShown(items: LikeEntry[], total: number, asked: number): void {
    const seen = new Set<number>();
    this.setItems(items.filter((item) => !seen.has(item.id) && (seen.add(item.id), true)));
    this.pagination.total = Math.max(0, total);
    this.pagination.offset = asked;
    this.removedCount = 0;
    if (this.items.length === 0) this.setPageStatus(PageStatus.EMPTY);
    else if (this.viewState !== PageStatus.IDLE) this.setPageStatus(PageStatus.IDLE);
  }
}
