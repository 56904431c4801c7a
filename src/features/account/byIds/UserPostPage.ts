import { asJsonMap, strictInt, strictRecordList, type JsonMap } from '../../../core/model/jsonFields';
import { parseUserPost, userPostToJson, type UserPost } from '../../../core/model/UserPost';

/** One page of a user's posts. */
export interface UserPostPage {
  /** 0 when absent. */
  total: number;
  list: UserPost[];
}

export function parseUserPostPage(json: unknown): UserPostPage {
  const map = asJsonMap(json, 'user post page');
  return { total: strictInt(map, 'total') ?? 0, list: strictRecordList(map, 'list', parseUserPost) ?? [] };
}

export function userPostPageToJson(page: UserPostPage): JsonMap {
  return { total: page.total, list: page.list.map(userPostToJson) };
}
