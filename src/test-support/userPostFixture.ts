import type { JsonMap } from '../core/model/jsonFields';
import { parseUserPost, type UserPost } from '../core/model/UserPost';

/** The JSON of a user post with every required member, overridden by `extra`. */
export function userPostJson(extra: JsonMap = {}): JsonMap {
  return { id: 1, title: '', content: '', publish_time: 0, content_asset: {}, comments: { list_comment_num: 0 }, ...extra };
}

/** A user post read from `userPostJson(extra)`. */
export function testUserPost(extra: JsonMap = {}): UserPost {
  return parseUserPost(userPostJson(extra));
}
