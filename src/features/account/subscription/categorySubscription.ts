import { apiGet, apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';
import { isJsonMap } from '../../../core/model/jsonFields';
import { reportPointsTask } from '../../../core/points/reportPointsTask';
import { parseSubscriptionPage, type SubscriptionPage } from './SubscriptionRecords';

export const apiSubscriptionListUrl = `${apiUserCentreHost}/app/subscribe/list`;
export const apiSubscribeUrl = `${apiUserCentreHost}/app/subscribe/add`;
export const apiUnsubscribeUrl = `${apiUserCentreHost}/app/subscribe/del`;
export const apiIsSubscribedUrl = `${apiUserCentreHost}/app/subscribe/is_subscribed`;

/** One page of the sections the signed-in user subscribed to. */
export function fetchSubscriptions(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<SubscriptionPage>> {
  return apiResultOf(
    () => apiGet(apiSubscriptionListUrl, { offset, limit }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    parseSubscriptionPage,
  );
}

/** Subscribes to the section; a success earns the subscription's points (reported without waiting). */
export async function subscribeCategory(catId: number): Promise<ApiResult<unknown>> {
  const result = await apiResultOf(() => apiPost(apiSubscribeUrl, undefined, { cms_post_cat_id: catId }, { headers: buildAuthHeaders() }));
  if (result.isCompleted) void reportPointsTask('zlt_sub_channel', String(catId));
  return result;
}

export function unsubscribeCategory(catId: number): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(apiUnsubscribeUrl, undefined, { cms_post_cat_id: catId }, { headers: buildAuthHeaders() }));
}

/** Whether the signed-in user subscribed to the section (data "result"). */
export function isCategorySubscribed(catId: number): Promise<ApiResult<boolean>> {
  return apiResultOf(
    () => apiGet(apiIsSubscribedUrl, { cms_post_cat_id: catId }, { headers: buildAuthHeaders() }),
    (data) => isJsonMap(data) && data.result === true,
  );
}
