/*
 * Connects the rows of a comment view to the controller that likes and deletes and to the request
 * that opens a reply, and answers small questions about a comment page. Deletes pass through a
 * confirm dialog first.
 */
import type { CommentSourceType } from '../../../core/model/contentKinds';
import { lookupText } from '../../../core/texts/lookupText';
import { confirmDialog } from '../../../ui/dialog/confirmDialog';
import { isRemovedComment, isPendingComment, type Comment, type CommentPage } from './Comment';
import type { CommentCallbacks } from './CommentItem';
import type { CommentListController } from './CommentListController';
import { requestCommentReply, type CommentReplyRequest } from './CommentReplyRequest';

/** Asks before a comment is deleted; deletes only after a confirmed dialog. */
async function confirmDeleteComment(controller: CommentListController, comment: Comment): Promise<boolean> {
  const ok = await confirmDialog({ message: lookupText('SURE_DELETE_COMMENT'), confirmText: lookupText('DELETE') });
  // A declined dialog gives false without reaching the controller; otherwise the controller's own
  // result is passed on.
  return ok && controller.deleteCommentInList(comment);
}

/** Like, reply and delete of the rows of one comment view. */
export function commentCallbacks(controller: CommentListController, request: CommentReplyRequest, kind: CommentSourceType): CommentCallbacks {
  // The callbacks return nothing to the row, so results are discarded and a row changes only
  // through the controller's state.
  return {
    onLike: (c) => void controller.toggleCommentLikeInList(c),
    onReply: (c) => void requestCommentReply(request, c.comment_id, kind, c.comment_user_name),
    onDelete: (c) => void confirmDeleteComment(controller, c),
  };
}

export const hasLatest = (page: CommentPage | undefined): boolean => (page?.total_comment_num ?? 0) >= 1;
/**
 * Removed comments do not count: a page whose own comments are all removed gives false, as does a
 * missing page.
 */
export const hasMine = (page: CommentPage | undefined): boolean => (page?.my_comment ?? []).some((c) => !isRemovedComment(c));
export const isPendingOwnComment = isPendingComment;
