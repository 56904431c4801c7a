/*
 * Adapts the favourites request to the page loader a paged list expects, 20 items at a time.
 */
import { ApiResult } from '../../../core/net/ApiResult';
import type { PageLoader } from '../../../core/load/PageLoader';
import { handleApiError } from '../../../core/net/handleApiError';
import { fetchFavouritePage } from './favouritesApi';
import type { FavouriteItem } from './FavouriteItem';

/** The favourites list's pages, searched by the page's keyword; a failure is shown. */
export function favouritesLoader(keyword: () => string): PageLoader<FavouriteItem> {
  return {
    pageSize: 20,
    async loadPage({ offset, limit, signal }) {
      // The keyword is read anew for each page, so a changed search text applies from the next
      // load without a new loader.
      const result = await fetchFavouritePage(keyword(), limit, offset, signal);
      if (!result.ok) {
        // Not awaited, so the list gets its failed result without waiting for the error display.
        void handleApiError(favouritesLoader, result);
        return ApiResult.failed(result.error);
      }
      return ApiResult.completed({ items: result.data.list, total: result.data.total });
    },
  };
}
