/*
 * Draws the two sets of article actions: a bar below an article and a column over full-screen
 * items. Both read the same two controllers, one for comments and content likes and one for
 * sharing and the favourite, and redraw as observers when those change. Each asks for the
 * favourite state again whenever it comes fully into view. They differ in where a press leads: the
 * bar opens the comment list as a page and leaves sharing to its caller, while the column opens
 * sheets for both after consent.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { commentSourceName, type CommentSourceType } from '../../../core/model/contentKinds';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { arePageLikesOffered, isPageLiked } from '../comments/Comment';
import { CommentBox } from '../comments/CommentBox';
import { CommentGlyph } from '../comments/CommentIcons';
import type { CommentListController } from '../comments/CommentListController';
import type { CommentReplyRequest } from '../comments/CommentReplyRequest';
import { showCommentSheet } from '../comments/CommentSheet';
import { badgeCount, formatCompactCount } from '../comments/formatCompactCount';
import { onFavouriteButtonPressed, refreshFavouriteState } from './favouriteState';
import styles from '../comments/comments.module.css';

/** Runs `onShown` each time the element becomes fully visible. */
function useFullyVisible(onShown: () => void) {
  // Attach the returned ref to the element to be watched; it is read once, after the first render.
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onShown);
  // The observer below is created only once, so it calls through this ref to reach the callback of
  // the latest render instead of the first one.
  latest.current = onShown;
  useEffect(() => {
    const target = element.current;
    // Where the platform has no IntersectionObserver the callback does not run, and the element
    // still draws as usual.
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        // The observer also reports when the element stops being fully visible, so the ratio is
        // checked: 1 runs the callback, 0.98 does not.
        if (entries.some((e) => e.intersectionRatio >= 1)) latest.current();
      },
      { threshold: 1 },
    );
    watch.observe(target);
    // Stops the watch on unmount, so a removed bar no longer triggers a refresh.
    return () => watch.disconnect();
  }, []);
  return element;
}

/** Opens "/commentList" for the content once consent is given. */
async function openCommentList(kind: CommentSourceType, id: number): Promise<void> {
  // Without consent nothing opens and the reader stays on the article.
  if (!(await ensureConsent())) return;
  void appNavigator.push('/commentList', { sourceId: id, commentType: commentSourceName(kind) });
}

interface ArticleBottomBarProps {
  shareController: ShareController;
  commentList: CommentListController;
  kind: CommentSourceType;
  replyRequest: CommentReplyRequest;
  /**
   * Gets the id of the comment replied to, or undefined when the comment is not a reply.
   */
  onCommentSubmitted: (repliedCommentId: string | undefined) => void;
  onShare: () => void;
}

/** The bar under an article: comment box, comment count, favourite, share. */
export const ArticleBottomBar = observer(function ArticleBottomBar(props: ArticleBottomBarProps) {
  const { shareController, commentList, kind } = props;
  const bar = useFullyVisible(() => void refreshFavouriteState(shareController));
  // Undefined both before the comment page is loaded and for a count of 0, so no badge is drawn in
  // either case; 1000 comments give "999+".
  const count = badgeCount(commentList.page?.total_comment_num);
  // A favourite id above 0 means the content is saved; this one value sets the pressed state, the
  // label and the filled icon.
  const saved = shareController.favouriteId > 0;
  const icon = `${rpx(48)}px`;
  return (
    <div ref={bar} className={`${styles.bar} ${styles.articleBar}`} data-testid="article-bottom-bar">
      <CommentBox controller={commentList} kind={kind} replyRequest={props.replyRequest} onSubmitted={props.onCommentSubmitted} />
      <button type="button" className={styles.barIcon} data-testid="article-comments" aria-label={lookupText('COMMENTS')} onClick={() => void openCommentList(kind, commentList.id)}>
        <CommentGlyph name="comment" size={icon} />
        {count && (
          <span className={styles.badge} data-testid="article-comment-badge">
            {count}
          </span>
        )}
      </button>
      <button
        type="button"
        className={styles.barIcon}
        data-testid="article-favourite"
        aria-pressed={saved}
        aria-label={lookupText(saved ? 'UNFAV' : 'FAV')}
        onClick={() => void onFavouriteButtonPressed(shareController)}
      >
        <CommentGlyph name="fav" filled={saved} size={icon} />
      </button>
      <button type="button" className={styles.barIcon} data-testid="article-share" aria-label={lookupText('SHARE')} onClick={props.onShare}>
        <CommentGlyph name="share" size={icon} />
      </button>
    </div>
  );
});

/** The column of like, comment, favourite and share over full-screen items, with counts under them. */
export const ArticleSideBar = observer(function ArticleSideBar({
  shareController,
  commentList,
  kind,
}: {
  shareController: ShareController;
  commentList: CommentListController;
  kind: CommentSourceType;
}) {
  // Over a feed this runs again each time the column returns to full view, not just on mount.
  const column = useFullyVisible(() => void refreshFavouriteState(shareController));
  const page = commentList.page;
  // Undefined until the comment page is loaded; the two lines below then fall back to not liked
  // and 0 likes.
  const counts = page?.countData;
  const liked = counts ? isPageLiked(counts) : false;
  const likes = counts?.likes ?? 0;
  // A single like that is the reader's own shows the FIRST text, while a single like by someone
  // else shows "1". 1500 likes show "1.50k", and 0 gives an empty string, which leaves the label
  // out.
  const likeLabel = likes === 1 && liked ? lookupText('FIRST') : formatCompactCount(likes);
  const comments = badgeCount(page?.total_comment_num);
  const icon = `${rpx(64)}px`;
  return (
    <div ref={column} className={styles.sideBar} data-testid="article-side-bar">
      {page && arePageLikesOffered(page) && (
        <button type="button" className={styles.sideButton} aria-pressed={liked} aria-label={lookupText(liked ? 'UNLIKE' : 'LIKE')} onClick={() => void commentList.toggleContentLike()}>
          <CommentGlyph name="like" filled={liked} size={icon} />
          {likeLabel && <span>{likeLabel}</span>}
        </button>
      )}
      <button
        type="button"
        className={styles.sideButton}
        aria-label={lookupText('COMMENTS')}
        onClick={() => void ensureConsent().then((ok) => (ok ? showCommentSheet(commentList, kind) : undefined))}
      >
        <CommentGlyph name="comment" size={icon} />
        {comments && <span>{comments}</span>}
      </button>
      <button type="button" className={styles.sideButton} aria-pressed={shareController.favouriteId > 0} aria-label={lookupText('FAV')} onClick={() => void onFavouriteButtonPressed(shareController)}>
        <CommentGlyph name="fav" filled={shareController.favouriteId > 0} size={icon} />
      </button>
      <button type="button" className={styles.sideButton} aria-label={lookupText('SHARE')} onClick={() => void ensureConsent().then((ok) => (ok ? showShareSheet(shareController) : undefined))}>
        <CommentGlyph name="share" size={icon} />
      </button>
    </div>
  );
});
