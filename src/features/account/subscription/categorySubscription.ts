import { apiGet, apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiSubscribeAddUrl, apiSubscribeCheckUrl, apiSubscribeDeleteUrl } from '../../../core/net/hosts';
import { isJsonMap, optBool } from '../../../core/model/jsonFields';
import { reportPointsTask } from '../../../core/points/reportPointsTask';

/*
 * The user's subscriptions to sections (post categories) on the user centre. A failed call is an ERROR
 * result with its `ApiError`.
 */

/** Whether the signed-in user subscribes to the category; none when the answer says nothing. */
export function isCategorySubscribed(categoryId: number | string, signal?: AbortSignal): Promise<ApiResult<boolean | undefined>> {
  return apiResultOf(
    () => apiGet(apiSubscribeCheckUrl, { cms_post_cat_id: String(categoryId) }, { headers: buildAuthHeaders(), signal }),
    (data) => (isJsonMap(data) ? optBool(data, 'result') : undefined),
  );
}

/** Subscribes to the category; once it succeeded, the "zlt_sub_channel" points task (not awaited). */
export async function subscribeCategory(categoryId: string): Promise<ApiResult<null>> {
  const result = await apiResultOf(() => apiPost(apiSubscribeAddUrl, undefined, { cms_post_cat_id: categoryId }, { headers: buildAuthHeaders() }), () => null);
  if (result.isCompleted) void reportPointsTask('zlt_sub_channel', categoryId);
  return result;
}

export function unsubscribeCategory(categoryId: string): Promise<ApiResult<null>> {
  return apiResultOf(() => apiPost(apiSubscribeDeleteUrl, undefined, { cms_post_cat_id: categoryId }, { headers: buildAuthHeaders() }), () => null);
}
