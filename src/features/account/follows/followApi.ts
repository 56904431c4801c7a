import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';

export const apiFollowUrl = `${apiUserCentreHost}/app/follow`;
export const apiUnfollowUrl = `${apiUserCentreHost}/app/unfollow`;

async function changeFollow(url: string, uuid: string, followed: boolean): Promise<ApiResult<unknown>> {
  const result = await apiResultOf(() => apiPost(url, { follower_uuid: uuid }, undefined, { headers: buildAuthHeaders() }));
  if (result.isCompleted) appEventBus().fire(new FollowChangeEvent(uuid, followed));
  return result;
}

/** Follows the author `uuid` at the user centre; every page that shows the author hears of it. */
export function followUser(uuid: string): Promise<ApiResult<unknown>> {
  return changeFollow(apiFollowUrl, uuid, true);
}

/** Stops following the author `uuid`; every page that shows the author hears of it. */
export function unfollowUser(uuid: string): Promise<ApiResult<unknown>> {
  return changeFollow(apiUnfollowUrl, uuid, false);
}
