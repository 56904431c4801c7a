/*
 * Draws the home feed as a refreshable list whose rows are worked out from the controller by
 * position. `HomeFeedView` obtains the controller, and once its status is `IDLE` the list asks
 * `homeFeedRowCount` how many positions there are. For each position `rowKey` gives the identity
 * and `FeedRow` the content, both through `homeFeedRowAt`, so they agree on what stands there.
 * Refresh, load-more and the removal of empty topics all go back to that controller, and the
 * observers redraw from it. The row count is held low at first and released after the list has
 * shown.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { openLink } from '../../../core/links/linkOpener';
import { PageStatus } from '../../../core/model/enums';
import { usePageController } from '../../../platform/registry/usePageController';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { RegionPromoStrip } from '../../../ui/promo/RegionPromoStrip';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import type { UserInfo } from '../../../core/session/UserInfo';
import { TopPostsHeader } from '../../../ui/postTiles/TopPostsHeader';
import type { FeedGroupEntry } from '../groups/FeedGroupHolder';
import type { NodePost } from '../../../core/model/NodePost';
import { HomeFeedController } from './HomeFeedController';
import { takeHomeFeedHeadStart } from './homeFeedHeadStart';
import { homeFeedRowAt, homeFeedRowCount, type HomeFeedRow } from './homeFeedRows';
import { KeywordChipRow } from './KeywordChipRow';
import { LatestNewsTicker } from './LatestNewsTicker';
import { FeedPostTile } from './FeedPostTile';
import { TopicBlockList } from './TopicBlockList';
import styles from './HomeFeedView.module.css';
import { rpx } from '../../../platform/design/units';
import { prefetchArticlePageWhenIdle } from './articlePrefetch';

const openPromoLink = (url: string): void => void openLink(url);

/**
 * The summary texts go to `cover` tiles alone. A cover row without `withSummary` passes empty
 * strings, while the other tiles pass neither property, so the tile sees them as undefined.
 */
const PostRow = observer(function PostRow({ row, authors }: { row: Extract<HomeFeedRow, { kind: 'post' }>; authors: ReadonlyMap<string, UserInfo> }) {
  const { post, tile } = row;
  const summary = tile === 'cover' ? { subtitle: row.withSummary ? (post.digest ?? '') : '', digest: row.withSummary ? (post.post?.content_sub ?? '') : '' } : {};
  return <FeedPostTile post={post} tile={tile} authors={authors} {...summary} />;
});

/**
 * Looks its row up while rendering, so the observer follows the controller state that the lookup
 * reads. The parent passes just the position, not the row.
 */
const FeedRow = observer(function FeedRow({ controller, position }: { controller: HomeFeedController; position: number }) {
  const row = homeFeedRowAt(controller, position);
  // Bound in two steps: first the row's own `index`, which the controller needs to find the
  // insertion place, then the entry that loaded. That index comes from the row and is not the list
  // `position`, which also counts the rows above the posts.
  const removeEmpty = (location: number) => (entry: FeedGroupEntry, _group: unknown, posts: readonly NodePost[], status: PageStatus) => {
    // A topic whose strip found no posts leaves no gap; one that failed keeps its retry.
    if (status === PageStatus.EMPTY && posts.length === 0) controller.removeFeedGroupEntry(location, entry.group);
  };
  let content;
  switch (row.kind) {
    case 'none':
      // Leaves out the wrapper as well, so a position without a row puts no element in the page.
      return null;
    case 'ticker':
      content = (
        <div className={row.tightBelow ? `${styles.ticker} ${styles.tickerTight}` : styles.ticker}>
          <LatestNewsTicker post={row.post} />
        </div>
      );
      break;
    case 'chips':
      content = <KeywordChipRow posts={row.posts} />;
      break;
    case 'pinned':
      content = (
        <>
          <TopPostsHeader posts={row.posts} withDigest />
          <RegionPromoStrip onOpenLink={openPromoLink} />
        </>
      );
      break;
    case 'post':
      content = (
        <>
          {row.inserted.length > 0 && <TopicBlockList entries={row.inserted} onEntryLoaded={removeEmpty(row.index)} />}
          <PostRow row={row} authors={controller.authors} />
          {row.promoAfter && <RegionPromoStrip onOpenLink={openPromoLink} />}
        </>
      );
      break;
  }
  return (
    <div data-testid="home-feed-row" data-row={position} data-post-id={row.kind === 'post' ? row.post.id : undefined} className={styles.row}>
      {content}
    </div>
  );
});

/** Rows built with the first screen; the others follow in the next frame, so the first screen shows sooner. */
const FIRST_SCREEN_ROWS = 5;

/**
 * Gives the cap on built rows: 5 until the list has been shown, then Infinity, and it never goes
 * back down while the page is mounted. With 23 rows, `Math.min` in the view yields 5 and later 23;
 * with 3 rows it yields 3 both times.
 */
function useFirstScreenRows(listShown: boolean): number {
  const [shown, setShown] = useState(FIRST_SCREEN_ROWS);
  useEffect(() => {
    if (!listShown || shown === Infinity) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Frame callbacks run before the browser paints, so lifting the cap right here would put the
    // extra rows into the same frame. The zero timer moves that work behind it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(Infinity), 0);
    });
    // Either stage may be pending when the list is hidden or the page unmounts, so both are
    // cancelled. The cap then stays at 5 and the wait starts afresh when the list shows again.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [listShown, shown]);
  return shown;
}

/**
 * The first three positions have fixed keys, so they stay mounted when their content changes.
 * Later keys join position and post id, for example `p7-120`, so a post that occurs twice still
 * gets two distinct keys; one without an id gives `p7-`.
 */
function rowKey(controller: HomeFeedController, position: number): string {
  if (position < 3) return `h${position}`;
  const row = homeFeedRowAt(controller, position);
  return row.kind === 'post' ? `p${position}-${row.post.id ?? ''}` : `p${position}`;
}

/**
 * The home channel's page: the latest-news ticker, the keyword chips, the pinned headlines with the
 * region strip, the headline posts and the endless stream, with the inserted groups at their rows.
 * Pull down to refresh; the stream loads more at its end.
 */
export const HomeFeedView = observer(function HomeFeedView() {
  // The head start is tried first, and a new controller is made when it gives undefined.
  const controller = usePageController(HomeFeedController, () => takeHomeFeedHeadStart() ?? new HomeFeedController());
  const listShown = controller.viewState === PageStatus.IDLE;
  const shown = useFirstScreenRows(listShown);
  // The article page's code comes ahead of the first tap on a post, once the feed is up.
  useEffect(() => (listShown ? prefetchArticlePageWhenIdle() : undefined), [listShown]);
  return (
    <div data-testid="home-feed" className={styles.feed}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reloadHomeFeed()}
        content={() => (
          <RefreshListView
            enablePullDown
            enablePullUp
            style={RefreshListStyle.ARTICLE}
            dividerColor="var(--color-divider)"
            onRefresh={() => controller.refreshHomeFeed()}
            onLoading={() => controller.loadNextGroupBatch()}
            noMoreData={() => controller.streamAtEnd}
            rows={{
              count: Math.min(shown, homeFeedRowCount(controller)),
              keyOf: (p) => rowKey(controller, p),
              estimateHeight: rpx(300),
              render: (p) => <FeedRow controller={controller} position={p} />,
            }}
          />
        )}
      />
    </div>
  );
});
