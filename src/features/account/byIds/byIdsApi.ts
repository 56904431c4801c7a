import { apiGet, apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost } from '../../../core/net/hosts';
import { asJsonMap, isJsonMap, strictInt, strictMap, strictText, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import { parseNodePostPage, type NodePostPage } from '../../../core/model/NodePostPage';
import type { UserPost } from '../../../core/model/UserPost';
import { parseCreatorMaterialPage, type CreatorMaterialPage } from '../../creator';

/*
 * Contents looked up by their ids, for the lists that hold only ids (the user's comments, likes):
 * news posts, user posts and creator submissions.
 */

export const apiPostsByIdsUrl = `${apiMainHost}/api/app/node/get/post/getByIds`;
export const apiUserPostsByIdsUrl = `${apiMainHost}/api/app/dynamic/getByIds`;
export const apiMaterialListsUrl = `${apiMainHost}/api/app/pk/front/material/lists`;

/** One page of user posts: "total" (0 when absent) and "list". */
export interface UserPostPage {
  total: number;
  list: UserPost[];
}

/** A user post as far as the lists read it: id, title and the author's uuid and name. */
export function parseUserPost(json: JsonMap): UserPost {
  const post: UserPost = {};
  const id = strictInt(json, 'id');
  if (id !== undefined) post.id = id;
  const title = strictText(json, 'title');
  if (title !== undefined) post.title = title;
  const user = strictMap(json, 'user');
  if (user) post.user = { uuid: strictText(user, 'uuid'), name: strictText(user, 'name') };
  return post;
}

export function parseUserPostPage(value: unknown): UserPostPage {
  const json = asJsonMap(value ?? {}, 'user post page');
  const raw = json.list;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new FormatError('user post page: "list" is not a list');
  const list = (raw ?? []).map((item: unknown, i: number) => {
    if (!isJsonMap(item)) throw new FormatError(`user post page: "list"[${i}] is not an object`);
    return parseUserPost(item);
  });
  return { total: strictInt(json, 'total') ?? 0, list };
}

/** The news posts with these ids; a page without "data" has none. */
export function fetchPostsByIds(ids: readonly string[]): Promise<ApiResult<NodePostPage>> {
  return apiResultOf(() => apiPost(apiPostsByIdsUrl, { ids: JSON.stringify([...ids]) }), parseNodePostPage);
}

/** The user posts with these ids. */
export function fetchUserPostsByIds(ids: readonly string[]): Promise<ApiResult<UserPostPage>> {
  return apiResultOf(() => apiGet(apiUserPostsByIdsUrl, { ids: ids.join(','), source: 'app', version: 1 }), parseUserPostPage);
}

/** The creator submissions with these ids (app headers, no token). */
export function fetchMaterialsByIds(ids: readonly string[]): Promise<ApiResult<CreatorMaterialPage>> {
  return apiResultOf(
    () => apiPost(apiMaterialListsUrl, { offset: 0, limit: ids.length, ids: ids.join(',') }, undefined, { headers: buildAppHeaders() }),
    parseCreatorMaterialPage,
  );
}
