/*
 * Shows the user's own comments as a refreshable list, each row with its time, its text and a card
 * for the content it was written on. MyCommentsController holds the rows and the page status; the
 * components here observe it and keep no state of their own. Taps travel from a row through
 * callbacks bound to its comment: the card opens the content, and the delete button asks for
 * confirmation before the controller is called. The row disappears through the controller's change
 * to its items, not through anything done here.
 */
import { observer } from 'mobx-react-lite';
import { dispatchAppLink, openDynamicDetail } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { CommentHistoryKind } from '../../../core/model/contentKinds';
import { formatRelativeDate } from '../../../core/model/DateLabel';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { confirmDialog } from '../../../ui/dialog/confirmDialog';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { canDeleteComment } from './CommentItem';
import { commentedContentOf, commentedContentTitle, commentKindOf, type MyComment } from './MyComment';
import { MyCommentsController } from './MyCommentsController';
import styles from './MyCommentsPage.module.css';
import frame from '../../../ui/page/pageFrame.module.css';

/** Opens the web address of a commented news post in the app; an address of a foreign host opens nothing. */
function openCommentSourceLink(url: string | undefined): void {
  const link = url ? webUrlToAppLink(url) : undefined;
  if (!link) {
    logger.info('[MyComments] the commented post has no address of our own hosts');
    return;
  }
  void dispatchAppLink(link);
}

/** Opens what the comment was written on: the news post by its address, a user or creator post by its id. */
function openCommentedContent(comment: MyComment): void {
  const id = comment.attr?.source_data_id ?? '';
  // A news post is opened by its web address, so its id plays no part; the other two kinds need
  // only the id. A comment of any other kind opens nothing.
  switch (commentKindOf(comment)) {
    case CommentHistoryKind.POST:
      openCommentSourceLink(comment.attr?.source_url);
      break;
    case CommentHistoryKind.DYNAMIC:
      void openDynamicDetail({ id });
      break;
    case CommentHistoryKind.PK:
      void appNavigator.push('/zlCreatorDetail', { id });
      break;
    default:
      break;
  }
}

async function confirmDeleteMyComment(controller: MyCommentsController, comment: MyComment): Promise<void> {
  const confirmed = await confirmDialog({ message: lookupText('SURE_DELETE_COMMENT'), confirmText: lookupText('DELETE'), cancelText: lookupText('CANCEL') });
  // The result is not used here: on success the controller removes the row itself, and on failure
  // the row simply stays.
  if (confirmed) await controller.deleteMyComment(comment);
}

const ContentCard = observer(function ContentCard({ comment, onOpen }: { comment: MyComment; onOpen: () => void }) {
  // A successful lookup can still lack an item for this comment, for example when the content is
  // no longer returned. The card then says so and has no click handler. A lookup that failed
  // outright does not end up here, because it fails the whole page load.
  if (!commentedContentOf(comment)) {
    return (
      <div className={`${styles.card} ${styles.offline}`} data-testid="my-comment-card" data-offline="true">
        <span className={styles.cardText}>{lookupText('CONTENT_OFFLINE')}</span>
      </div>
    );
  }
  // An empty title is treated like a missing one, so the card never shows a blank line; it falls
  // back to the VIEW_DETAILS text.
  const title = commentedContentTitle(comment);
  return (
    <button type="button" className={styles.card} data-testid="my-comment-card" onClick={onOpen}>
      <img className={styles.cardIcon} src={assetImageUrl('assets/images/icon_comment_article.png')} alt="" />
      <span className={styles.cardText}>{title ? title : lookupText('VIEW_DETAILS')}</span>
      <img className={styles.cardArrow} src={assetImageUrl('assets/images/icon_comment_to.png')} alt="" />
    </button>
  );
});

/**
 * One row of the list. It receives its actions from the page and does not know the controller, and
 * it offers the delete button only where canDeleteComment allows it.
 */
const MyCommentItem = observer(function MyCommentItem({
  comment,
  showDivider,
  onDelete,
  onOpen,
}: {
  comment: MyComment;
  showDivider: boolean;
  onDelete: () => void;
  onOpen: () => void;
}) {
  // The comment's time is multiplied by 1000 to turn seconds into milliseconds: 1700000000 becomes
  // 1700000000000. A missing time is formatted as 0, and where no label results the text is empty.
  const time = formatRelativeDate((comment.time ?? 0) * 1000, 'MMM. DD, YYYY')?.text ?? '';
  return (
    <div data-testid="my-comment" data-comment-id={comment.comment_id}>
      {showDivider && <div className={styles.divider} data-testid="my-comment-divider" />}
      <div className={styles.top}>
        <span className={styles.time}>
          <img src={assetImageUrl('assets/images/icon_prefix_time.png')} alt="" />
          {time}
        </span>
        {canDeleteComment(comment) ? (
          <button type="button" className={styles.delete} aria-label={lookupText('DELETE')} data-testid="my-comment-delete" onClick={onDelete}>
            <img src={assetImageUrl('assets/images/icon_comment_delete.png')} alt="" />
          </button>
        ) : (
          <span className={styles.noDelete} />
        )}
      </div>
      <p className={styles.content}>{comment.content ?? ''}</p>
      <ContentCard comment={comment} onOpen={onOpen} />
    </div>
  );
});

/** "/me/comments": the user's own comments, each with what it was written on. */
export const MyCommentsPage = observer(function MyCommentsPage(_props: RoutePageProps) {
  // The controller behind the whole page: PageStatusView chooses between content, empty view and
  // retry from its status, while RefreshListView drives refresh and load-more on it.
  const c = useController(MyCommentsController);
  return (
    <div className={frame.page} data-testid="my-comments-page">
      <AppTopBar title={lookupText('MY_COMMENTS')} />
      <div className={styles.body}>
        <PageStatusView
          controller={c}
          onRetry={() => void c.reload()}
          empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_COMMENT')} />}
          content={() => (
            <RefreshListView
              controller={c.refreshController}
              onRefresh={() => c.refresh()}
              onLoading={() => c.loadNextPage()}
              noMoreData={() => c.noMore()}
              rows={{
                count: c.items.length,
                // Keyed by comment id so that a row keeps its identity when a deleted one above it
                // shifts the indexes. The controller drops a later page's repeats, which keeps
                // these keys from colliding across pages. Only a comment without an id falls back
                // to its position.
                keyOf: (i) => c.items[i]!.comment_id ?? `row-${i}`,
                estimateHeight: 200,
                // The comment is taken once per render and captured by both callbacks. If the list
                // changes while the confirm dialog is open, the delete still concerns the comment
                // that was tapped and not whichever one has moved to index i.
                render: (i) => {
                  const comment = c.items[i]!;
                  return (
                    <MyCommentItem
                      comment={comment}
                      showDivider={i !== 0}
                      onDelete={() => void confirmDeleteMyComment(c, comment)}
                      onOpen={() => openCommentedContent(comment)}
                    />
                  );
                },
              }}
            />
          )}
        />
      </div>
    </div>
  );
});
