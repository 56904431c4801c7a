/*
 * Draws one comment and, beneath it, its published replies, both through the same row component.
 * What a row offers (like, reply, delete) is worked out from the comment and the current user at
 * render time. Nothing is changed here: taps leave through the callbacks, and whoever supplies
 * them updates the comment and passes it in again. A replyable row is itself a tap target for
 * replying, so the buttons inside it stop their clicks from reaching it.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../platform/registry/registry';
import { rpx } from '../../../platform/design/units';
import { isChineseLocale } from '../../../core/locale/appLocale';
import { LocaleController } from '../../../core/locale/LocaleController';
import { formatRelativeDate } from '../../../core/model/DateLabel';
import { currentUserController } from '../../../core/session/session';
import { lookupText } from '../../../core/texts/lookupText';
import { AppImage } from '../../../ui/image/AppImage';
import { isCommentLiked, isCommentLikeShown, isRemovedComment, isReplyable, type Comment } from './Comment';
import { CommentGlyph } from './CommentIcons';
import { formatCompactCount } from './formatCompactCount';
import styles from './comments.module.css';

/**
 * Each callback receives the comment that was tapped, whether top-level or a reply. The rows ask
 * for no confirmation, so `onDelete` has to do that before it deletes.
 */
export interface CommentCallbacks {
  onLike: (comment: Comment) => void;
  onReply: (comment: Comment) => void;
  onDelete: (comment: Comment) => void;
}

const isOwnComment = (c: Comment): boolean => {
  const uuid = currentUserController().user.uuid;
  // A reader without a uuid owns no comment, whatever author id the comment carries.
  return uuid !== '' && c.comment_user_uid === uuid;
};
/**
 * A comment already removed offers no second delete, even to its author.
 */
export const canDeleteComment = (c: Comment): boolean => !isRemovedComment(c) && isOwnComment(c);

/** The published replies of a comment, oldest first. */
function visibleReplies(c: Comment): Comment[] {
  // `filter` returns a new array, so the in-place `sort` leaves the comment's own `childs`
  // untouched. A reply without a time counts as 0 and comes first: times 30, none, 10 are drawn as
  // none, 10, 30.
  return (c.childs ?? []).filter((r) => r.status === 1).sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
}

function CommentAvatar({ comment, size, mark }: { comment: Comment; size: number; mark: number }) {
  // Only the first mark of type 2 is drawn; other marks are ignored.
  const badge = comment.marks.find((m) => m.type === 2);
  return (
    <>
      <AppImage source={comment.comment_user_avatar ?? 'assets/images/icon-default-avatar.png'} width={rpx(size)} height={rpx(size)} borderRadius={rpx(size) / 2} />
      {badge && (
        <span className={styles.mark} data-testid="comment-mark">
          <AppImage source={badge.logo ?? ''} width={rpx(mark)} height={rpx(mark)} fit="contain" />
        </span>
      )}
    </>
  );
}

function CommentLikeButton({ comment, onLike }: { comment: Comment; onLike: (c: Comment) => void }) {
  // An empty span takes the button's place, so the header still has two children.
  if (!isCommentLikeShown(comment)) return <span className={styles.likeSpace} />;
  const liked = isCommentLiked(comment);
  // The comment may bring its own picture for each state; where that one is missing, the heart
  // glyph is drawn instead, filled when liked.
  const picture = liked ? comment.code_img_open : comment.code_img_close;
  return (
    <button
      type="button"
      className={styles.like}
      aria-pressed={liked}
      aria-label={lookupText(liked ? 'UNLIKE' : 'LIKE')}
      data-testid="comment-like"
      onClick={(e) => {
        // Without this the tap would also reach the row and start a reply.
        e.stopPropagation();
        onLike(comment);
      }}
    >
      <span data-testid="comment-like-count">{formatCompactCount(comment.good)}</span>
      {picture ? <AppImage source={picture} width={rpx(30)} height={rpx(30)} fit="contain" /> : <CommentGlyph name="like" filled={liked} size={`${rpx(30)}px`} />}
    </button>
  );
}

function CommentContentText({ comment }: { comment: Comment }) {
  // A removed comment shows its content alone, without the prefix that names the reader replied
  // to.
  if (isRemovedComment(comment)) return <div className={styles.removed}>{comment.content}</div>;
  // The name and the content are passed as React text children, so markup in them appears as plain
  // characters.
  const parent = comment.parent_user_name;
  return (
    <p className={styles.content} data-testid="comment-content">
      {parent ? <span className={styles.prefix}>{lookupText('COMMENT_REPLY_CONTENT_PREFIX_META').replace('#NAME', parent)}</span> : null}
      {comment.content ?? ''}
    </p>
  );
}

const CommentActionRow = observer(function CommentActionRow({ comment, onReply, onDelete }: { comment: Comment } & Omit<CommentCallbacks, 'onLike'>) {
  // An undefined text means the action is not offered; the layout below tests these two values
  // instead of asking again.
  const replyText = isReplyable(comment) ? lookupText('REPLY') : undefined;
  const deleteText = canDeleteComment(comment) ? lookupText('DELETE') : undefined;
  const locale = registry.findIfRegistered(LocaleController)?.locale;
  // The time is scaled by 1000 for the formatter, 1700000000 becoming 1700000000000. A missing
  // time, or one the formatter gives no label for, leaves the string empty.
  let left = comment.time !== undefined ? (formatRelativeDate(comment.time * 1000, 'MMM. DD, YYYY')?.text ?? '') : '';
  // The region is added for Chinese locales only; without a registered locale controller, `locale`
  // is undefined here.
  if (isChineseLocale(locale) && comment.ip_region) left += ` · ${comment.ip_region}`;
  // The separator is needed only when the reply button follows on the same side. An own replyable
  // comment reads "date · Reply" on the left with "Delete" on the right; someone else's has the
  // date left and "Reply" right.
  if (deleteText && replyText && left !== '') left += ' · ';
  // Built once and placed in one of two spots below: beside the date when delete takes the right
  // side, otherwise on the right itself.
  const reply = replyText && (
    <button type="button" className={styles.textButton} data-testid="comment-reply" onClick={(e) => (e.stopPropagation(), onReply(comment))}>
      {replyText}
    </button>
  );
  return (
    <div className={styles.actions}>
      <span>
        {left}
        {deleteText ? reply : null}
      </span>
      {deleteText ? (
        <button type="button" className={styles.textButton} data-testid="comment-delete" onClick={(e) => (e.stopPropagation(), onDelete(comment))}>
          {deleteText}
        </button>
      ) : (
        reply
      )}
    </div>
  );
});

/**
 * `reply` changes only the sizes, the avatar's class and the test id. The row does not draw
 * `childs`, so replies are shown one level deep.
 */
function CommentRow({ comment, reply, showDivider, callbacks }: { comment: Comment; reply: boolean; showDivider: boolean; callbacks: CommentCallbacks }) {
  const replyable = isReplyable(comment);
  return (
    <div
      className={styles.row}
      data-replyable={replyable}
      data-testid={reply ? 'comment-reply-row' : 'comment-row'}
      data-comment-id={comment.comment_id}
      onClick={() => {
        // A tap anywhere outside the buttons starts a reply; on a comment that takes none it does
        // nothing.
        if (replyable) callbacks.onReply(comment);
      }}
    >
      <div className={reply ? styles.replyAvatar : styles.avatar}>
        <CommentAvatar comment={comment} size={reply ? 48 : 72} mark={reply ? 20 : 26} />
      </div>
      <div className={styles.main}>
        <div className={styles.header}>
          <span className={styles.name}>{comment.comment_user_name ?? ''}</span>
          <CommentLikeButton comment={comment} onLike={callbacks.onLike} />
        </div>
        <CommentContentText comment={comment} />
        <CommentActionRow comment={comment} onReply={callbacks.onReply} onDelete={callbacks.onDelete} />
        {showDivider && <div className={styles.divider} />}
      </div>
    </div>
  );
}

/** One top-level comment with its published replies; a removed one without replies is not drawn. */
export const CommentItem = observer(function CommentItem({ comment, showDivider, callbacks }: { comment: Comment; showDivider: boolean; callbacks: CommentCallbacks }) {
  const replies = visibleReplies(comment);
  // With published replies left, the removed comment is still drawn so that they keep their place
  // under it.
  if (isRemovedComment(comment) && replies.length === 0) return null;
  return (
    <div className={styles.item} data-testid="comment-item">
      <CommentRow comment={comment} reply={false} showDivider={showDivider} callbacks={callbacks} />
      {replies.length > 0 && (
        <div className={styles.replies} key={comment.comment_id}>
          {replies.map((r, i) => (
            <CommentRow key={r.comment_id ?? i} comment={r} reply showDivider={false} callbacks={callbacks} />
          ))}
        </div>
      )}
    </div>
  );
});

/** The line under the own comments that await review. */
export function CommentReviewNotice() {
  // The text speaks of the comments above it, so the caller must place this after them.
  return (
    <div className={styles.notice} data-testid="comment-review-notice">
      <span className={styles.noticeLine} />
      <span className={styles.noticeText}>{lookupText('ABOVE_COMMENTS_VISIBLE_AFTER_REVIEW')}</span>
      <span className={styles.noticeLine} />
    </div>
  );
}
