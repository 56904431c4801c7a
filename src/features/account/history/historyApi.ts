/*
 * Sends the three requests about the browsing history: list, record and clear. Listing uses the
 * signed-in user's auth headers, while recording and clearing need an app token that the caller
 * has to get first. Each hands its call to apiResultOf as a function and answers with an
 * ApiResult.
 */
import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders, buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost, apiUserCentreHost, apiVisitPageAddUrl } from '../../../core/net/hosts';
import { historyPageFromJson, type HistoryPage } from './VisitedPageRecord';

const apiVisitPageListUrl = `${apiUserCentreHost}/app/visitpage/list`;
const apiVisitPageClearUrl = `${apiMainHost}/app/person/visitPageClear`;

/** One page of the signed-in user's visits. */
export function fetchHistoryPage(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<HistoryPage>> {
  // The signal key is added only when a signal is given, so the options never carry an undefined
  // one.
  return apiResultOf(
    () => apiGet(apiVisitPageListUrl, { offset, limit }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    historyPageFromJson,
  );
}

/** Records one visit. */
export function postVisitedPage(appToken: string, body: { title: string; url: string; id_in_source: string; source: number }): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(apiVisitPageAddUrl, body, undefined, { headers: buildAppHeaders(appToken) }));
}

/** Wipes the whole history, beyond the entries listed too. */
export function clearHistoryRequest(appToken: string): Promise<ApiResult<unknown>> {
  // No body goes along; the headers built from the token are all the request carries.
  return apiResultOf(() => apiPost(apiVisitPageClearUrl, undefined, undefined, { headers: buildAppHeaders(appToken) }));
}
