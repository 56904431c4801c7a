/*
 * Shows the comments of one content item as a full page. The route arguments are read once into a
 * kind and an id, and these pick the controller that supplies the page data and does the loading;
 * without an id the not-found page is shown instead. The inner list derives its tabs from the
 * controller's current page on each render, so the tab a user picked is only a wish. One reply
 * request is shared by the comment rows, which fill it, and the comment bar, which receives it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { commentSourceTypeOf, CommentSourceType } from '../../../core/model/contentKinds';
import { tryParseInt } from '../../../core/model/IntUtil';
import { routeArgMap } from '../../../core/routes/routeArgs';
import { lookupText } from '../../../core/texts/lookupText';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { NotFoundPage } from '../../../ui/page/NotFoundPage';
import { CommentBar } from './CommentBox';
import { commentCallbacks, hasLatest, hasMine } from './commentCallbacks';
import { CommentItem } from './CommentItem';
import { findOrCreateCommentController, type CommentListController } from './CommentListController';
import { CommentReplyRequest } from './CommentReplyRequest';
import { badgeCount } from './formatCompactCount';
import styles from './comments.module.css';

/** The kind and id of "/commentList": "postId", else "sourceId"; a kind that is no wire name is a post. */
function readCommentListArgs(args: RouteArgs): { kind: CommentSourceType; id: number | undefined } {
  const map = routeArgMap(args);
  const kind = commentSourceTypeOf(map.commentType ?? 'post') ?? CommentSourceType.POST;
  // The fallback applies only when postId is absent, not when it fails to parse: with postId "abc"
  // and sourceId "12", the 12 is not used.
  const id = tryParseInt(map.postId ?? map.sourceId);
  return { kind, id };
}

type Tab = 'latest' | 'mine';

/** "/commentList": the editor's picks, then the tabs "Latest" (paged) and "Mine", and the comment bar. */
export const CommentListPage = observer(function CommentListPage({ route }: RoutePageProps) {
  // The initializer runs on the first render only, so new route arguments given to a mounted page
  // are not read.
  const [{ kind, id }] = useState(() => readCommentListArgs(route.arguments));
  // Compared with undefined, not by truthiness, so an id of 0 still gets a controller. Keeping the
  // result in state avoids a new lookup on every render.
  const [controller] = useState(() => (id === undefined ? undefined : findOrCreateCommentController(kind, id)));
  if (!controller) return <NotFoundPage />;
  return <CommentList controller={controller} kind={kind} />;
});

const CommentList = observer(function CommentList({ controller, kind }: { controller: CommentListController; kind: CommentSourceType }) {
  // Kept in state because the rows and the bar must hold the same instance; a fresh one per render
  // would lose a reply target not yet taken.
  const [request] = useState(() => new CommentReplyRequest());
  const [chosen, setChosen] = useState<Tab>('latest');
  const callbacks = commentCallbacks(controller, request, kind);
  const page = controller.page;
  const content = () => {
    // Past this check at least one of the two tabs exists, which the tabs[0] fallback below relies
    // on.
    if (!hasLatest(page) && !hasMine(page)) {
      return (
        <div className={styles.fill}>
          <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_COMMENT')} />
        </div>
      );
    }
    const tabs: Tab[] = [...(hasLatest(page) ? (['latest'] as const) : []), ...(hasMine(page) ? (['mine'] as const) : [])];
    // A chosen tab with nothing to show gives way to the first one there is: with only own
    // comments, tabs is ['mine'] and the initial 'latest' becomes 'mine'. The choice itself stays
    // stored, so 'latest' is shown again once it has entries.
    const tab = tabs.includes(chosen) ? chosen : tabs[0];
    const badge = badgeCount(page?.total_comment_num);
    // Pull-up loading is on for 'latest' only, since 'mine' shows the my_comment entries the page
    // already holds. The tab rows add the index to their key, so a comment id that occurs twice in
    // a list still gives distinct keys.
    return (
      <div className={styles.fill} data-testid="comment-list-scroll">
        <RefreshListView
          onRefresh={() => controller.reloadFirstCommentPage()}
          enablePullUp={tab === 'latest'}
          onLoading={() => controller.loadNextCommentPage()}
          noMoreData={() => controller.hasNoMoreComments}
        >
          {page?.top?.length ? (
            <section>
              <h2 className={styles.heading}>{lookupText('EDITOR_S_PICKS')}</h2>
              {page.top.map((c, i) => (
                <CommentItem key={c.comment_id ?? i} comment={c} showDivider callbacks={callbacks} />
              ))}
            </section>
          ) : null}
          <div className={styles.tabs} role="tablist">
            {tabs.map((t) => (
              <button key={t} type="button" role="tab" className={styles.tab} aria-selected={t === tab} data-testid={`comment-tab-${t}`} onClick={() => setChosen(t)}>
                {lookupText(t === 'latest' ? 'Latest' : 'Mine')}
                {t === 'latest' && badge ? (
                  <span className={styles.tabBadge} data-testid="comment-tab-badge">
                    {badge}
                  </span>
                ) : null}
              </button>
            ))}
          </div>
          <div role="tabpanel" data-testid={`comment-panel-${tab}`}>
            {(tab === 'latest' ? (page?.list ?? []) : (page?.my_comment ?? [])).map((c, i) => (
              <CommentItem key={`${c.comment_id ?? i}-${i}`} comment={c} showDivider callbacks={callbacks} />
            ))}
          </div>
        </RefreshListView>
      </div>
    );
  };
  // The same function serves as filled and as empty view, because content itself decides between
  // the two: own comments alone are enough to show tabs. The bar stands outside the status view,
  // so it is rendered whatever the load state.
  return (
    <div className={styles.page} data-testid="comment-list-page">
      <AppTopBar title={lookupText('COMMENTS')} />
      <div className={styles.fill}>
        <PageStatusView controller={controller} onRetry={() => void controller.reloadCommentList()} content={content} empty={content} />
      </div>
      <CommentBar controller={controller} kind={kind} replyRequest={request} />
    </div>
  );
});
