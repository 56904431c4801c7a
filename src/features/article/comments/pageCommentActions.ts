import type { CommentSourceType } from '../../../core/model/contentKinds';
import { lookupText } from '../../../core/texts/lookupText';
import { logError } from '../../../platform/logger/longLog';
import { confirmDialog } from '../../../ui/dialog/confirmDialog';
import type { CommentListController } from './CommentListController';
import { requestCommentReply, type CommentReplyRequest } from './CommentReplyRequest';

/*
 * The comment buttons an article's own page offers through the bridge (reply, delete, like), for a
 * page whose content has the comment list `list` of kind `kind`. Each answers whether it was done.
 */

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The page's reply button: the bottom bar's comment box opens as a reply to "replyId". */
export function replyFromPage(replyRequest: CommentReplyRequest, kind: CommentSourceType, data: Record<string, unknown>): Promise<boolean> {
  const replyId = textOf(data.replyId);
  if (replyId === '') return Promise.resolve(false);
  const nickname = typeof data.replyNickname === 'string' ? data.replyNickname : undefined;
  return Promise.resolve(requestCommentReply(replyRequest, replyId, kind, nickname));
}

/** The page's delete button: after the reader confirms, "commentId" is deleted and the list read again. */
export async function deleteFromPage(list: CommentListController | undefined, contentId: number | undefined, data: Record<string, unknown>): Promise<boolean> {
  try {
    const commentId = textOf(data.commentId);
    if (commentId === '' || contentId === undefined || !list) return false;
    const confirmed = await confirmDialog({ message: lookupText('SURE_DELETE_COMMENT'), confirmText: lookupText('DELETE') });
    if (!confirmed) return false;
    const done = await list.deleteCommentById(commentId, String(contentId));
    if (done) void list.reloadCommentList();
    return done;
  } catch (error) {
    logError(error);
    return false;
  }
}

/**
 * The page's like button: "state" 1 likes, -1 takes the like back; of the comment "commentId", or of
 * the content itself without one. The list is read again after a change.
 */
export async function toggleLikeFromPage(list: CommentListController | undefined, contentId: number | undefined, data: Record<string, unknown>): Promise<boolean> {
  try {
    const state = data.state;
    if (contentId === undefined || !list || (state !== 1 && state !== -1)) return false;
    const commentId = textOf(data.commentId);
    const wasLiked = state === -1;
    const done = commentId !== '' ? await list.toggleCommentLikeById(commentId, wasLiked, contentId) : await list.toggleContentLike({ wasLiked, contentId });
    if (done) void list.reloadCommentList();
    return done;
  } catch (error) {
    logError(error);
    return false;
  }
}
