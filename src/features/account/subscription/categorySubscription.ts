import { apiGet, apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiSubscribeAddUrl, apiSubscribeCheckUrl, apiSubscribeDeleteUrl, apiUserCentreHost } from '../../../core/net/hosts';
import { isJsonMap, optBool } from '../../../core/model/jsonFields';
import { reportPointsTask } from '../../../core/points/reportPointsTask';
import { parseSubscriptionPage, type SubscriptionPage } from './SubscriptionRecords';

const apiSubscriptionListUrl = `${apiUserCentreHost}/app/subscribe/list`;

/*
 * The user's subscriptions to sections (post categories) on the user centre. A failed call is an ERROR
 * result with its `ApiError`.
 */

/** One page of the sections the signed-in user subscribed to. */
export function fetchSubscriptions(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<SubscriptionPage>> {
  return apiResultOf(
    () => apiGet(apiSubscriptionListUrl, { offset, limit }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    parseSubscriptionPage,
  );
}

/** Whether the signed-in user subscribes to the category; none when the answer says nothing. */
export function isCategorySubscribed(categoryId: number | string, signal?: AbortSignal): Promise<ApiResult<boolean | undefined>> {
  return apiResultOf(
    () => apiGet(apiSubscribeCheckUrl, { cms_post_cat_id: String(categoryId) }, { headers: buildAuthHeaders(), signal }),
    (data) => (isJsonMap(data) ? optBool(data, 'result') : undefined),
  );
}

/** Subscribes to the category; once it succeeded, the "zlt_sub_channel" points task (not awaited). */
export async function subscribeCategory(categoryId: number | string): Promise<ApiResult<null>> {
  const result = await apiResultOf(() => apiPost(apiSubscribeAddUrl, undefined, { cms_post_cat_id: String(categoryId) }, { headers: buildAuthHeaders() }), () => null);
  if (result.ok) void reportPointsTask('zlt_sub_channel', String(categoryId));
  return result;
}

export function unsubscribeCategory(categoryId: number | string): Promise<ApiResult<null>> {
  return apiResultOf(() => apiPost(apiSubscribeDeleteUrl, undefined, { cms_post_cat_id: String(categoryId) }, { headers: buildAuthHeaders() }), () => null);
}
