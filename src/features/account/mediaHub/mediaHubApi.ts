import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders, buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost, apiUserCentreHost } from '../../../core/net/hosts';
import { asJsonMap, isJsonMap } from '../../../core/model/jsonFields';
import { parseUserPost, type UserPost } from '../../../core/model/UserPost';
import { userInfoFromJson, type UserInfo } from '../../../core/session/UserInfo';
import { logger } from '../../../platform/logger/logger';
import { parseUserPostPage, type UserPostPage } from '../byIds/UserPostPage';
import { isFollowing, fetchFollowStatuses } from '../follows/followApi';
import { parseUserListPage, type UserListPage } from '../follows/UserListPage';

const apiMediaUsersUrl = `${apiMainHost}/api/app/visitingcard/getTypeList`;
const apiDynamicFeedUrl = `${apiMainHost}/api/app/dynamic/listWithComment`;
const apiAuthorPostsUrl = `${apiMainHost}/api/app/person/getDynamic`;
const apiUserPostUrl = `${apiMainHost}/api/app/dynamic/get`;
const apiUserByUuidUrl = `${apiUserCentreHost}/app/user/getbyuuid`;

/** The card type of the media hub's users; the server decides what it means. */
const MEDIA_USER_CARD_TYPE = 2;

/**
 * One page of the media hub's users at `offset`. Signed in, their follow states come in one batch
 * (in list order) and a failure of it fails the page; signed out every user reads as not followed.
 */
export async function fetchMediaUsersByCardType(
  signedIn: boolean,
  limit: number,
  appToken: string,
  offset = 0,
  signal?: AbortSignal,
): Promise<ApiResult<UserListPage>> {
  const result = await apiResultOf(
    () =>
      apiGet(apiMediaUsersUrl, { offset, limit, type: MEDIA_USER_CARD_TYPE }, { headers: buildAppHeaders(appToken), ...(signal ? { signal } : {}) }),
    parseUserListPage,
  );
  if (!result.ok || !signedIn || !result.data || result.data.list.length === 0) return result;
  const page = result.data;
  const statuses = await fetchFollowStatuses(page.list.map((u) => u.uuid));
  if (!statuses.ok) return ApiResult.failed(statuses.error);
  return ApiResult.completed(withFollowStatuses(page, statuses.data));
}

/** The page's users with their follow flags from the map (false for a uuid the map lacks, or without a map). */
export function withFollowStatuses(page: UserListPage, statuses: Readonly<Record<string, boolean>> | undefined): UserListPage {
  return { ...page, list: page.list.map((user) => ({ ...user, is_follow: statuses?.[user.uuid] === true })) };
}

/** One page of the user-post feed, each post with its comments; pages count from 1. */
export function fetchDynamicFeedPage(page: number, pageSize: number, appToken: string, signal?: AbortSignal): Promise<ApiResult<UserPostPage>> {
  return apiResultOf(
    () =>
      apiPost(apiDynamicFeedUrl, undefined, { page, page_size: pageSize, source: 'app' }, { headers: buildAppHeaders(appToken), ...(signal ? { signal } : {}) }),
    parseUserPostPage,
  );
}

/** One page of an author's posts; pages count from 1. Sent without an app token. */
export function fetchAuthorPosts(page: number, pageNum: number, uuid: string, signal?: AbortSignal): Promise<ApiResult<UserPostPage>> {
  return apiResultOf(
    () =>
      apiPost(
        apiAuthorPostsUrl,
        undefined,
        { uuid, page, page_num: pageNum, version: 1, build_num: '74' },
        { headers: buildAppHeaders(), ...(signal ? { signal } : {}) },
      ),
    parseUserPostPage,
  );
}

/**
 * The user record of `uuid` from data {user, location}: a "location" map beside the user is read as
 * the user's. An answer without a "user" map gives no user. Signed in, the follow state is asked
 * too; its failure leaves the flag as read.
 */
export async function fetchUserByUuid(signedIn: boolean, uuid: string, signal?: AbortSignal): Promise<ApiResult<UserInfo | undefined>> {
  const result = await apiResultOf(
    () => apiGet(apiUserByUuidUrl, { uuid }, { headers: buildAuthHeaders(), ...(signal ? { signal } : {}) }),
    (data) => {
      const json = isJsonMap(data) ? data : {};
      const user = json.user;
      if (!isJsonMap(user)) return undefined;
      const merged = isJsonMap(json.location) ? { ...user, location: json.location } : user;
      return userInfoFromJson(merged);
    },
  );
  if (!result.ok || !result.data || !signedIn) return result;
  const user = result.data;
  const followed = await isFollowing(uuid);
  if (followed.ok && followed.data !== undefined) return ApiResult.completed({ ...user, is_follow: followed.data });
  if (!followed.ok) logger.warn('[MediaUser] the follow state did not load', String(followed.error));
  return result;
}

/**
 * One user post by id; an answer that is an empty list means the post does not exist (no post).
 */
export function fetchUserPost(id: string, appToken: string): Promise<ApiResult<UserPost | undefined>> {
  return apiResultOf(
    () => apiPost(apiUserPostUrl, undefined, { id, source: 'app', version: 1 }, { headers: buildAppHeaders(appToken) }),
    (data) => (Array.isArray(data) && data.length === 0 ? undefined : parseUserPost(asJsonMap(data, 'user post'))),
  );
}
