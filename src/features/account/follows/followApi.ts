import { appEventBus, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { apiGet, apiPost } from '../../../core/net/api';
import { apiResultOf } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';
import { isBool, isJsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import { ApiResult } from '../../../core/net/ApiResult';
import { currentUserController } from '../../../core/session/session';
import { parseUserListPage, type UserListPage } from './UserListPage';

const apiFollowUrl = `${apiUserCentreHost}/app/follow`;
const apiUnfollowUrl = `${apiUserCentreHost}/app/unfollow`;
const apiIsFollowUrl = `${apiUserCentreHost}/app/isfollow`;
const apiFollowListUrl = `${apiUserCentreHost}/app/follow/list`;

async function changeFollow(url: string, uuid: string, followed: boolean): Promise<ApiResult<unknown>> {
  const result = await apiResultOf(() => apiPost(url, { follower_uuid: uuid }, undefined, { headers: buildAuthHeaders() }));
  if (result.ok) appEventBus().fire(new FollowChangeEvent(uuid, followed));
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

/** Whether the signed-in user follows `uuid` (data "result"; anything but true reads as not followed). */
export function isFollowing(uuid: string): Promise<ApiResult<boolean>> {
  return apiResultOf(
    () => apiGet(apiIsFollowUrl, { follower_uuid: uuid }, { headers: buildAuthHeaders() }),
    (data) => isJsonMap(data) && data.result === true,
  );
}

/** The follow state of several users at once: uuid → followed, from data "list" (none when absent). */
export function fetchFollowStatuses(uuids: readonly string[]): Promise<ApiResult<Record<string, boolean>>> {
  return apiResultOf(
    () => apiPost(apiIsFollowUrl, { follower_uuids: [...uuids] }, undefined, { headers: buildAuthHeaders() }),
    (data) => {
      const list = isJsonMap(data) ? data.list : undefined;
      if (list === undefined || list === null) return {};
      if (!isJsonMap(list)) throw new FormatError('follow statuses: "list" is not an object');
      const out: Record<string, boolean> = {};
      for (const [uuid, value] of Object.entries(list)) out[uuid] = isBool(value) ? value : value === 1;
      return out;
    },
  );
}

/** One page of the users the signed-in user follows. */
export function fetchFollowList(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<UserListPage>> {
  return apiResultOf(
    () => apiGet(apiFollowListUrl, { offset, limit }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    parseUserListPage,
  );
}

/**
 * The follow state of the users a list shows: asked only while someone is signed in; signed out,
 * every user reads as not followed and nothing is sent.
 */
export async function followStatusesOf(uuids: readonly string[]): Promise<ApiResult<Record<string, boolean>>> {
  if (!currentUserController().isSignedIn || uuids.length === 0) return ApiResult.completed(Object.fromEntries(uuids.map((u) => [u, false])));
  const result = await fetchFollowStatuses(uuids);
  if (!result.ok) return result;
  return ApiResult.completed(Object.fromEntries(uuids.map((u) => [u, result.data?.[u] === true])));
}
