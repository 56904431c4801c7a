import { apiPost } from '../../../core/net/api';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost } from '../../../core/net/hosts';
import { commentSourceName, CommentSourceType } from '../../../core/model/contentKinds';
import { asJsonMap } from '../../../core/model/jsonFields';
import { parseCommentPage, type CommentPage } from './Comment';

const main = (path: string) => apiMainHost + path;

const apiPostCommentsUrl = main('/api/app/node/get/post/comment');
const apiDynamicCommentsUrl = main('/api/app/dynamic/getComment');
const apiPkCommentsUrl = main('/api/app/pk/front/comment');
const apiAddPostCommentUrl = main('/app/post/comment');
const apiAddDynamicCommentUrl = main('/app/dynamic/comment');
const apiLikePostCommentUrl = main('/app/post/addLike');
const apiLikeDynamicCommentUrl = main('/app/dynamic/addLike');
const apiLikePkCommentUrl = main('/api/app/pk/front/like');
const apiDeletePostCommentUrl = main('/app/post/delcomment');
const apiDeleteDynamicCommentUrl = main('/app/dynamic/delcomment');

/** The endpoint of an operation for a kind; none where the kind has none (writing and deleting creator submissions). */
function endpointOf(kind: CommentSourceType, op: 'list' | 'write' | 'like' | 'delete'): string | undefined {
  const table = {
    list: [apiDynamicCommentsUrl, apiPkCommentsUrl, apiPostCommentsUrl],
    write: [apiAddDynamicCommentUrl, undefined, apiAddPostCommentUrl],
    like: [apiLikeDynamicCommentUrl, apiLikePkCommentUrl, apiLikePostCommentUrl],
    delete: [apiDeleteDynamicCommentUrl, undefined, apiDeletePostCommentUrl],
  }[op];
  return kind === CommentSourceType.DYNAMIC ? table[0] : kind === CommentSourceType.PK ? table[1] : table[2];
}

/** The failure of a request the kind has no endpoint for. */
function noEndpoint<T>(): ApiResult<T> {
  return ApiResult.failed(new ApiError(404, '404'));
}

function options(appToken: string, signal?: AbortSignal) {
  return { headers: buildAppHeaders(appToken), ...(signal ? { signal } : {}) };
}

/** One page of the comments of an item, or the failure. */
export async function requestCommentPage(
  kind: CommentSourceType,
  page: number,
  pageSize: number,
  id: number,
  appToken: string,
  signal?: AbortSignal,
): Promise<ApiResult<CommentPage>> {
  const url = endpointOf(kind, 'list')!;
  return apiResultOf(
    () => apiPost(url, { id, page, pageSize }, undefined, options(appToken, signal)),
    (data) => parseCommentPage(asJsonMap(data, 'the comment page')),
  );
}

/** Writes a comment (a reply when `parentCommentId` is given), or gives the failure. */
export async function submitComment(
  kind: CommentSourceType,
  content: string,
  parentCommentId: string | undefined,
  contentId: number,
  appToken: string,
): Promise<ApiResult<unknown>> {
  const url = endpointOf(kind, 'write');
  if (!url) return noEndpoint();
  const body = { comment: content, id: contentId, parent_comment_id: parentCommentId ?? null, type: commentSourceName(kind) };
  return apiResultOf(() => apiPost(url, body, undefined, options(appToken)));
}

/** Likes (or unlikes) a comment, or the content itself without a comment id, or gives the failure. */
export async function likeCommentRequest(
  commentId: string | undefined,
  kind: CommentSourceType,
  like: boolean,
  contentId: number,
  appToken: string,
): Promise<ApiResult<unknown>> {
  const url = endpointOf(kind, 'like')!;
  const body = { status: like ? 1 : -1, id: contentId, comment_id: commentId ?? null };
  return apiResultOf(() => apiPost(url, body, undefined, options(appToken)));
}

/** Deletes one's own comment: true, or the failure. */
export async function deleteCommentRequest(
  commentId: string,
  kind: CommentSourceType,
  contentId: string,
  appToken: string,
): Promise<ApiResult<boolean>> {
  const url = endpointOf(kind, 'delete');
  if (!url) return noEndpoint();
  const result = await apiResultOf(() => apiPost(url, { id: contentId, comment_id: commentId }, undefined, options(appToken)));
  return result.ok ? ApiResult.completed(true) : ApiResult.failed(result.error);
}
