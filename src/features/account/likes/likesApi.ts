import { apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost } from '../../../core/net/hosts';
import { LikeHistoryKind } from '../../../core/model/contentKinds';
import { fetchMaterialsByIds, fetchPostsByIds, fetchUserPostsByIds, matchById } from '../byIds/byIdsApi';
import { likesPageFromJson, type LikeEntry, type LikedItem, type LikesPage } from './LikeEntry';

const apiMyLikesUrl = `${apiMainHost}/app/person/getLikes`;

/** One page of the user's likes (pages count from 1). */
export function fetchMyLikes(appToken: string, page: number, pageSize: number, signal?: AbortSignal): Promise<ApiResult<LikesPage>> {
  return apiResultOf(
    () => apiPost(apiMyLikesUrl, undefined, { page, page_num: pageSize }, { headers: buildAppHeaders(appToken), ...(signal ? { signal } : {}) }),
    likesPageFromJson,
  );
}

const idsOf = (entries: readonly LikeEntry[], kind: LikeHistoryKind) => entries.filter((e) => e.kind === kind).map((e) => e.source_data_id);

/**
 * Gives every entry its liked item, looked up in three batches at once (one per kind, none for a kind
 * without entries); an entry whose item is gone keeps none. Fails when any lookup failed.
 */
export async function resolveLikes(entries: readonly LikeEntry[], appToken: string): Promise<ApiResult<LikeEntry[]>> {
  const [posts, userPosts, materials] = await Promise.all([
    fetchPostsByIds(idsOf(entries, LikeHistoryKind.POST), appToken),
    fetchUserPostsByIds(idsOf(entries, LikeHistoryKind.DYNAMIC), appToken),
    fetchMaterialsByIds(idsOf(entries, LikeHistoryKind.PK), appToken),
  ]);
  if (!posts.ok) return posts;
  if (!userPosts.ok) return userPosts;
  if (!materials.ok) return materials;
  const itemOf = (entry: LikeEntry): LikedItem | undefined => {
    const id = entry.source_data_id;
    switch (entry.kind) {
      case LikeHistoryKind.POST: {
        const post = matchById(posts.data?.data ?? [], id);
        return post && { kind: LikeHistoryKind.POST, post };
      }
      case LikeHistoryKind.DYNAMIC: {
        const userPost = matchById(userPosts.data?.list ?? [], id);
        return userPost && { kind: LikeHistoryKind.DYNAMIC, userPost };
      }
      case LikeHistoryKind.PK: {
        const submission = matchById(materials.data?.list ?? [], id);
        return submission && { kind: LikeHistoryKind.PK, submission };
      }
      default:
        return undefined;
    }
  };
  return ApiResult.completed(entries.map((entry) => ({ ...entry, item: itemOf(entry) })));
}
