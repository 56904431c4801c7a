import { asJsonMap, type JsonMap } from '../../../core/model/jsonFields';
import { parseUserPostPage as readUserPostPage, userPostToJson, type UserPostPage } from '../../../core/model/UserPost';

export type { UserPostPage };

/** One page of a user's posts, from an answer that must be a map. */
export function parseUserPostPage(json: unknown): UserPostPage {
  return readUserPostPage(asJsonMap(json, 'user post page'));
}

export function userPostPageToJson(page: UserPostPage): JsonMap {
  return { total: page.total, list: page.list.map(userPostToJson) };
}
