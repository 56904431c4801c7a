/*
 * Shows the comments of one item in a dialog that rises over the current screen, using a
 * controller the caller already holds. Own comments still awaiting review are put in front of the
 * loaded list, and a notice marks where they end. Rows and comment bar share one reply request, so
 * a reply started on a row reaches the box below. Refreshing, loading further pages and retrying
 * all go through the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { CommentSourceType } from '../../../core/model/contentKinds';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { showDialog } from '../../../ui/dialog/showDialog';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { CommentBar } from './CommentBox';
import { commentCallbacks, hasLatest, hasMine, isPendingOwnComment } from './commentCallbacks';
import { CommentItem, CommentReviewNotice } from './CommentItem';
import type { CommentListController } from './CommentListController';
import { CommentReplyRequest } from './CommentReplyRequest';
import styles from './comments.module.css';

/** The comments of an item as a bottom sheet: own comments awaiting review, a notice, then the paged list. */
const CommentSheet = observer(function CommentSheet({ controller, kind, close }: { controller: CommentListController; kind: CommentSourceType; close: () => void }) {
  // One instance for the life of the sheet, since the row callbacks and the bar have to meet on
  // the same object.
  const [request] = useState(() => new CommentReplyRequest());
  const callbacks = commentCallbacks(controller, request, kind);
  const page = controller.page;
  // A missing total counts as 0, and the header then shows its title without a number.
  const total = page?.total_comment_num ?? 0;
  // Built once per render and placed in both branches of content, so the empty sheet has it too.
  // The backdrop button calls the same close and does not depend on the load state.
  const closeButton = (
    <button type="button" className={styles.close} aria-label={lookupText('CLOSE')} onClick={close}>
      <AppImage source="assets/images/icon_dialog_close.png" width={rpx(26)} height={rpx(26)} fit="contain" />
    </button>
  );
  const content = () => {
    if (!hasLatest(page) && !hasMine(page)) {
      return (
        <div className={styles.fill}>
          {closeButton}
          <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_COMMENT')} />
        </div>
      );
    }
    // Own comments that are not pending are left out here; the sheet has no separate tab for them.
    const pending = (page?.my_comment ?? []).filter(isPendingOwnComment);
    // Pending entries must come first, because the rows find the boundary by index. With 2 pending
    // and 3 listed, the row at i = 1 meets i + 1 === 2: it drops its divider and is followed by
    // the notice. With none pending, i + 1 is at least 1, so no notice appears and every row keeps
    // its divider.
    const entries = [...pending, ...(page?.list ?? [])];
    return (
      <div className={styles.fill}>
        <h2 className={styles.sheetHeader}>
          {total ? `${total} ` : ''}
          {lookupText('COMMENTS')}
          {closeButton}
        </h2>
        <div className={styles.sheetList}>
          <RefreshListView
            onRefresh={() => controller.reloadFirstCommentPage()}
            onLoading={() => controller.loadNextCommentPage()}
            noMoreData={() => controller.hasNoMoreComments}
          >
            {entries.map((c, i) => (
              <div key={`${c.comment_id ?? i}-${i}`}>
                <CommentItem comment={c} showDivider={i + 1 !== pending.length} callbacks={callbacks} />
                {i + 1 === pending.length && <CommentReviewNotice />}
              </div>
            ))}
          </RefreshListView>
        </div>
      </div>
    );
  };
  return (
    <div className={styles.sheetBarrier} data-testid="comment-sheet">
      <button type="button" className={styles.sheetTap} aria-label={lookupText('CANCEL')} onClick={close} />
      <section className={styles.sheet} role="dialog" aria-label={lookupText('COMMENTS')}>
        <PageStatusView controller={controller} onRetry={() => void controller.reloadCommentList()} content={content} empty={content} />
        <CommentBar controller={controller} kind={kind} replyRequest={request} />
      </section>
    </div>
  );
});

export function showCommentSheet(controller: CommentListController, kind: CommentSourceType): Promise<void> {
  // The wrapper calls close without arguments, so the click event of a button is not passed on as
  // the dialog's result. The returned promise settles with the dialog's own.
  return showDialog<void>((close) => <CommentSheet controller={controller} kind={kind} close={() => close()} />).then(() => undefined);
}
