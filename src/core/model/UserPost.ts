import { asJsonMap, isJsonMap, strictInt, strictText, type JsonMap } from './jsonFields';

/**
 * A user's own post (the server calls it a dynamic), as far as the app reads it so far: its id, title,
 * author and pictures. The members the app does not read yet are kept as they came, so a post written
 * back is the post that was read.
 */
export interface UserPost {
  id?: number;
  title?: string;
  /** The post's author; its uuid tells whose follow state the page shows. */
  user?: { uuid?: string; name?: string };
  /** The cover picture's address as the server gives it ("" for none). */
  cover?: string;
  /** The JSON the post was read from, written back unchanged under the members above. */
  json?: JsonMap;
}

function firstUrl(list: unknown, key: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const item of list) {
    const url = isJsonMap(item) ? item[key] : undefined;
    if (typeof url === 'string' && url !== '') return url;
  }
  return undefined;
}

/** Reads a user post; a known member of the wrong type fails the read. */
export function parseUserPost(json: unknown): UserPost {
  const map = asJsonMap(json, 'user post');
  const user = isJsonMap(map.user) ? { uuid: strictText(map.user, 'uuid'), name: strictText(map.user, 'name') } : undefined;
  return { id: strictInt(map, 'id'), title: strictText(map, 'title'), user, cover: strictText(map, 'cover'), json: map };
}

export function userPostToJson(post: UserPost): JsonMap {
  return {
    ...post.json,
    id: post.id ?? null,
    title: post.title ?? null,
    cover: post.cover ?? null,
    ...(post.user ? { user: { ...(isJsonMap(post.json?.user) ? post.json.user : {}), uuid: post.user.uuid ?? null, name: post.user.name ?? null } } : {}),
  };
}

/**
 * The picture that stands for a user post: its cover, else its first picture, else its first video's
 * cover; none when it has none.
 */
export function userPostCoverUrl(post: UserPost): string | undefined {
  if (post.cover) return post.cover;
  const asset = post.json?.content_asset;
  if (!isJsonMap(asset)) return undefined;
  return firstUrl(asset.images, 'url') ?? firstUrl(asset.videos, 'cover');
}
