/*
 * Wraps the user centre's collect endpoints: look up, add, delete and list favourites. Each call
 * sends the auth headers and goes through apiResultOf, so callers get an ApiResult to check. The
 * lookup and the list also pass a reader that turns the raw data into a typed value; adding and
 * deleting leave it unread.
 */
import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';
import { isJsonMap, optInt } from '../../../core/model/jsonFields';
import { favouriteItemToJson, favouritePageFromJson, type FavouriteItem, type FavouritePage } from './FavouriteItem';

const apiCollectByUrl = `${apiUserCentreHost}/app/collect/getbyurl`;
const apiCollectAddUrl = `${apiUserCentreHost}/app/collect/add`;
const apiCollectDelUrl = `${apiUserCentreHost}/app/collect/del`;
const apiCollectListUrl = `${apiUserCentreHost}/app/v1/collect/list`;

/** The favourite id of a page by its in-app link and web address: "info"."id", 0 without "info". */
export function lookupFavouriteId(appUrl: string, webUrl: string): Promise<ApiResult<number>> {
  return apiResultOf(
    () => apiGet(apiCollectByUrl, { app_url: appUrl, web_url: webUrl }, { headers: buildAuthHeaders() }),
    (data) => {
      const info = isJsonMap(data) && isJsonMap(data.info) ? data.info : undefined;
      // Data of { info: { id: 12 } } gives 12. Without an "info" object, or without an id in it,
      // the result is a successful 0, so callers must treat 0 as no favourite.
      return info ? (optInt(info, 'id') ?? 0) : 0;
    },
  );
}

export function addFavourite(item: FavouriteItem): Promise<ApiResult<unknown>> {
  // Takes created_at out of the record, so the request carries the other fields only.
  const { created_at: _omitted, ...body } = favouriteItemToJson(item);
  return apiResultOf(() => apiPost(apiCollectAddUrl, body, undefined, { headers: buildAuthHeaders() }));
}

export function deleteFavourite(id: number): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(apiCollectDelUrl, { id }, undefined, { headers: buildAuthHeaders() }));
}

/** One page of the user's favourites. */
export function fetchFavouritePage(keyword: string, limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<FavouritePage>> {
  // The signal key is added only when a signal was given, so the options never hold an undefined
  // one.
  return apiResultOf(
    () => apiGet(apiCollectListUrl, { offset, limit, kw: keyword }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    favouritePageFromJson,
  );
}
