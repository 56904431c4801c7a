import { ensureConsent } from '../../../core/consent/consentGate';
import { commentSourceName, type CommentSourceType } from '../../../core/model/contentKinds';
import { ApiResult } from '../../../core/net/ApiResult';
import { endedTheSession } from '../../../core/net/sessionEnd';
import { reportPointsTask } from '../../../core/points/reportPointsTask';
import { currentUserController } from '../../../core/session/session';
import { requireLogin } from '../../../core/session/requireLogin';
import { silentLogin } from '../../../core/session/silentLogin';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { setLoadingToast, showToast } from '../../../ui/toast/ToastService';
import { applyReactions, buildPageReactions, type CommentPage } from './Comment';
import { deleteCommentRequest, likeCommentRequest, requestCommentPage, submitComment } from './commentApi';

/** The app token of comment calls: no retry question when it cannot be had, no new token while one lives. */
const commentAppToken = () => silentLogin(fetchCommentPage, { silent: true });

/**
 * One page of comments with the reactions merged: a first page builds its own and is its own
 * reference; a later page takes those of the reference page (the first page shown); or the failure.
 */
export async function fetchCommentPage(
  kind: CommentSourceType,
  pageNumber: number,
  pageSize: number,
  id: number,
  reference?: CommentPage,
  signal?: AbortSignal,
): Promise<ApiResult<CommentPage>> {
  const token = await commentAppToken();
  const result = await requestCommentPage(kind, pageNumber, pageSize, id, token, signal);
  if (!result.ok) return result;
  let page = result.data;
  let ref = reference;
  if (pageNumber === 1) {
    buildPageReactions(page);
    ref = page;
  }
  if (ref) {
    const merged = applyReactions(page, ref);
    // The first page keeps its own reactions map, which the like action updates.
    page = { ...merged, reactions: page.reactions };
  }
  return ApiResult.completed(page);
}

/** The job id of a written comment: wire name, content id and the replied comment ("null" for none). */
export function commentJobId(kind: CommentSourceType, contentId: number, parentCommentId: string | undefined): string {
  return `${commentSourceName(kind)}_${contentId}_${parentCommentId ?? 'null'}`;
}

/** The job id of a like: wire name and the comment id ("null" for a like of the content). */
export function likeJobId(kind: CommentSourceType, commentId: string | undefined): string {
  return `${commentSourceName(kind)}_${commentId ?? 'null'}`;
}

/**
 * The frame of every comment change: consent (nothing said when refused), a signed-in user (else the
 * sign-in prompt, and the action is not resumed), the loading toast around the request, and the
 * failure toast (none when the refusal ended the session). True only when the request succeeded.
 */
async function changeComments(request: (token: string) => Promise<void>, failureText: () => string): Promise<boolean> {
  if (!(await ensureConsent())) return false;
  if (!currentUserController().isSignedIn) {
    void requireLogin(changeComments);
    return false;
  }
  setLoadingToast(true);
  try {
    await request(await commentAppToken());
    setLoadingToast(false);
    return true;
  } catch (error) {
    logger.warn('a comment change failed', error);
    setLoadingToast(false);
    // A refusal that ended the session has said so; its own failure would be a second toast.
    if (!endedTheSession(error)) showToast(failureText());
    return false;
  }
}

export function performSubmitComment(
  kind: CommentSourceType,
  content: string,
  parentCommentId: string | undefined,
  contentId: number,
): Promise<boolean> {
  return changeComments(
    async (token) => {
      const result = await submitComment(kind, content, parentCommentId, contentId, token);
      if (!result.ok) throw result.error;
      void reportPointsTask('zlt_comment', commentJobId(kind, contentId, parentCommentId));
    },
    () => lookupText('ADD_COMMENT_FAILED'),
  );
}

/** Likes or unlikes a comment (with the shown page, whose reactions follow) or the content itself. */
export function performLike(
  kind: CommentSourceType,
  page: CommentPage | undefined,
  like: boolean,
  contentId: number,
  commentId?: string,
): Promise<boolean> {
  return changeComments(
    async (token) => {
      const result = await likeCommentRequest(commentId, kind, like, contentId, token);
      if (!result.ok) throw result.error;
      if (like) void reportPointsTask('zlt_like', likeJobId(kind, commentId));
      if (page && commentId !== undefined) {
        if (like) page.reactions[commentId] = { user_like: true };
        else delete page.reactions[commentId];
      }
    },
    () => lookupText(like ? 'LIKE' : 'UNLIKE') + lookupText('FAILED_TRY_LATTER'),
  );
}

export async function performDeleteComment(commentId: string, kind: CommentSourceType, contentId: string): Promise<boolean> {
  const done = await changeComments(
    async (token) => {
      const result = await deleteCommentRequest(commentId, kind, contentId, token);
      if (!result.ok) throw result.error;
    },
    () => lookupText('DELETE_COMMENT_FAILED'),
  );
  if (done) showToast(lookupText('DELETED'));
  return done;
}
