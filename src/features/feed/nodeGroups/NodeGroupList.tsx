/*
 * Draws a topic node's page as one virtualised list, in which banner, pinned posts, tab bar, group
 * headers, posts and footers are flat rows built from the controller's groups. The row
 * measurements and the scroll offset decide both whether the tab bar is pinned and which tab is
 * selected, so no selected tab is stored. Choosing a tab only scrolls, and the selection follows
 * from the new offset. The page component owns the scroll element's ref and the pull-down state
 * and passes them down, which lets the share sheet's refresh action work the same list.
 */
import { useMemo, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openNodePost } from '../../../core/links/linkOpener';
import { makeDateValue } from '../../../core/model/DateValue';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { firstVideoCover, firstVideoSize, firstVideoUrl, parsePixelSize } from '../../../core/model/postVideos';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx, screenMetrics } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { usePageController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { ArticleLoadingSkeleton, LoadFailedView } from '../../../ui/list/LoadMoreFooter';
import { PullDownRefreshIndicator, SliverRefreshHeader } from '../../../ui/list/PullDownRefreshIndicator';
import { PullDownRefreshState } from '../../../ui/list/PullDownRefreshState';
import { PostListTile } from '../../../ui/postTiles/PostListTile';
import { TopPostsHeader } from '../../../ui/postTiles/TopPostsHeader';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { RoundedTabIndicator } from '../../../ui/tabs/RoundedTabIndicator';
import { AppBarShareButton } from '../../../ui/appBar/AppBarShareButton';
import { NodeGroupListController, type NodeGroupEntry } from '../nodeChannel/NodeGroupListController';
import { useScreenSizeRebuild } from '../rebuild/screenSizeRebuild';
import { obtainNodeShare, openPostShareSheet } from '../share/feedShares';
import { groupPostAuthor, syncGroupTab, type GroupBlockLayout } from './groupListActions';
import { groupListRows, type GroupListRow } from './groupListRows';
import styles from './NodeGroupList.module.css';

/** The farthest the pull-down header opens: 1.3 × its 150 units. */
const PULL_MAX_OFFSET = 195;
/** A block counts as passed once less than this (design units) of it shows under the tab bar. */
const TAB_SLACK_UNITS = 16;

/**
 * Gives undefined when no date value can be made from the post's publishing time.
 */
const publishTimeOf = (post: NodePost): number | undefined => makeDateValue(undefined, post.pub_time)?.time;

/**
 * Looks the author up in the controller's authors on every render. The tile takes a promise, so
 * the found user is wrapped in a resolved one, and the memo keeps that same promise until the
 * author's uuid or user changes. Without an author the tile gets undefined instead of a promise.
 */
const GroupPostRow = observer(function GroupPostRow({ post, first, controller }: { post: NodePost; first: boolean; controller: NodeGroupListController }) {
  const author = groupPostAuthor(controller.authors, post);
  // A user post's footer waits for its author and shows nothing when there is none.
  const pendingAuthor = useMemo(() => (author ? Promise.resolve(author.user) : undefined), [author?.uuid, author?.user]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <PostListTile
      id={post.id}
      title={post.title}
      image={post.cover_url}
      videoUrl={firstVideoUrl(post)}
      videoCover={firstVideoCover(post)}
      videoSize={parsePixelSize(firstVideoSize(post))}
      publishTime={publishTimeOf(post)}
      showTopDivider={!first}
      onMore={() => void openPostShareSheet(post)}
      onTap={() => void openNodePost(post)}
      author={pendingAuthor}
    />
  );
});

/** A child group's header: its name, and a tap opens the child's own node page. */
const GroupHeader = observer(function GroupHeader({ node }: { node: NodeRecord }) {
  // Route parameters are strings, so a missing node or site id is sent as an empty string and not
  // as the text "undefined".
  return (
    <button
      type="button"
      data-testid="group-header"
      data-node-id={node.id}
      className={styles.groupHeader}
      onClick={() =>
        void appNavigator.push('/node', { nodeId: String(node.id ?? ''), siteId: node.site_id === undefined ? '' : String(node.site_id) })
      }
    >
      <span className={styles.groupMark} />
      <span className={styles.groupName}>{node.name ?? ''}</span>
      <span className={styles.groupArrow}>
        <AppImage source="assets/images/icon_right_arrow.png" width={rpx(11)} height={rpx(21)} fit="fill" />
      </span>
    </button>
  );
});

/** MORE under a group's posts while its loader has more: loading shows the skeleton, a failure the retry row. */
const GroupFooter = observer(function GroupFooter({ group }: { group: NodeGroupEntry }) {
  // Idle, loading and error each have their own row, and any other status leaves just the line.
  // MORE and retry both call loadMore, so a retry goes through the same loader as the first try.
  const status = group.status;
  return (
    <div data-testid="group-footer" data-node-id={group.node.id} data-status={status}>
      <div className={styles.footerLine} />
      {status === PageStatus.IDLE && (
        <button type="button" data-testid="group-more" className={styles.footerRow} onClick={() => void group.loadMore()}>
          {lookupText('MORE')}
        </button>
      )}
      {status === PageStatus.LOADING && <ArticleLoadingSkeleton />}
      {status === PageStatus.ERROR && (
        <button type="button" data-testid="group-retry" className={styles.footerRow} onClick={() => void group.loadMore()}>
          <LoadFailedView />
        </button>
      )}
    </div>
  );
});

/** The tabs of the child groups, the selected one bold with the blue bar under it. */
const GroupTabBar = observer(function GroupTabBar({
  groups,
  selected,
  onSelect,
  pinned,
}: {
  groups: readonly NodeGroupEntry[];
  /**
   * Index into groups, worked out by the parent from the scroll position; the bar keeps no
   * selection of its own.
   */
  selected: number;
  /**
   * Asks the parent to scroll to the group. The highlight moves once the new offset has been
   * rendered.
   */
  onSelect: (index: number) => void;
  /**
   * Goes into data-pinned alone; the bar looks and works the same in both places.
   */
  pinned: boolean;
}) {
  return (
    <div data-testid="group-tab-bar" data-pinned={pinned} className={styles.tabBar} style={{ height: rpx(88) }} role="tablist">
      <div className={styles.tabScroller}>
        {groups.map((group, i) => (
          <button
            key={String(group.node.id ?? i)}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid="group-tab"
            data-index={i}
            className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => onSelect(i)}
          >
            {group.node.name ?? ''}
            {i === selected && <RoundedTabIndicator width={rpx(60)} height={rpx(6)} radius={rpx(3)} colour="var(--color-brand)" />}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * First guess at a row's height in pixels, used until the rendered row has been measured. A wrong
 * guess shifts the rows below it once the real height is known, so these figures should stay close
 * to the styles. The banner depends on the screen: at a width of 400 it is 224 plus rpx(30).
 * Posts, and an index without a row, take the default.
 */
const estimateOf = (row: GroupListRow | undefined): number => {
  switch (row?.kind) {
    case 'banner':
      return screenMetrics.width * 0.56 + rpx(30);
    case 'pinned':
      return rpx(640);
    case 'tabs':
      return rpx(88) + 1;
    case 'header':
      return rpx(108);
    case 'footer':
      return rpx(88) + 1;
    case 'separator':
      return rpx(16);
    default:
      return rpx(560);
  }
};

/** The groups under the title bar: a virtualised list over flat rows inside the pull-down refresh. */
const GroupListContent = observer(function GroupListContent({
  controller,
  refreshState,
  scrollRef,
}: {
  controller: NodeGroupListController;
  refreshState: PullDownRefreshState;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // The order of childSpans has to match controller.childEntries, because one tab index is used
  // for both. Each span holds the first and last row index of a child's block.
  const { rows, tabsIndex, childSpans } = groupListRows(controller);
  // Must equal the height of the bar in the list, extra pixel included: it serves as the
  // placeholder's height, the scroll padding and the offset correction.
  const tabBarHeight = rpx(88) + 1;
  // The start padding makes a scroll to a row stop one tab bar short of it. Without it the pinned
  // bar would cover the header of the block that was just chosen.
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => estimateOf(rows[i]),
    // Measured heights are remembered by key, so they stay with their rows when more posts are
    // loaded above them and the indexes move.
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: 4,
    scrollPaddingStart: tabsIndex === undefined ? 0 : tabBarHeight,
  });
  // Holds a start and an end for rows that are not rendered too, from estimates where nothing has
  // been measured. That is what allows blocks far off screen to be placed.
  const measured = virtualizer.measurementsCache;
  // The offset is null until the virtualizer has a scroll element, and the list then counts as
  // being at its top.
  const offset = virtualizer.scrollOffset ?? 0;
  const tabsStart = tabsIndex === undefined ? undefined : measured[tabsIndex]?.start;
  // Strictly greater: at an equal offset the bar in the list already sits exactly at the top, so
  // no second one is needed.
  const pinned = tabsStart !== undefined && offset > tabsStart;
  // A block reaches from the top of its first row to the bottom of its last: rows from 2000 to
  // 3500 give a start of 2000 and a height of 1500. A block without measurements stays as
  // undefined, not dropped, so that the later ones keep their tab index.
  const blocks: Array<GroupBlockLayout | undefined> = childSpans.map(({ first, last }) => {
    const a = measured[first];
    const b = measured[last];
    return a && b ? { start: a.start, height: b.end - a.start } : undefined;
  });
  // What shows under the pinned tab bar counts as the top of the view.
  const selected = syncGroupTab(blocks, offset + (pinned ? tabBarHeight : 0), rpx(TAB_SLACK_UNITS));
  // Suppose a later block starts at 2000 and the bar is 45 high. The scroll stops at 1955, the
  // pinned bar's height is added back when the tab is worked out, and 2000 is again exactly the
  // top of that block.
  const selectTab = (i: number) => {
    const span = childSpans[i];
    if (span) virtualizer.scrollToIndex(span.first, { align: 'start' });
  };
  // Builds the bar for both places, in the list and pinned above it, with the same selection and
  // handler.
  const tabBar = (isPinned: boolean) => (
    <GroupTabBar groups={controller.childEntries} selected={selected} onSelect={selectTab} pinned={isPinned} />
  );
  const render = (row: GroupListRow) => {
    switch (row.kind) {
      case 'banner':
        return (
          <div className={styles.banner} data-testid="group-banner">
            <AppImage source={row.url} width={screenMetrics.width} fit="cover" alt="" />
          </div>
        );
      case 'pinned':
        return <TopPostsHeader posts={row.posts} />;
      // The empty box keeps the row's height while the pinned bar is shown. If the row collapsed,
      // every row below would move up and the offset that decides the pinning would no longer fit.
      case 'tabs':
        // The bar is drawn pinned over the list once it would scroll away.
        return pinned ? <div style={{ height: tabBarHeight }} /> : tabBar(false);
      case 'header':
        return <GroupHeader node={row.group.node} />;
      case 'post':
        return (
          <div data-testid="group-post" data-node-id={row.group.node.id}>
            <GroupPostRow post={row.post} first={row.first} controller={controller} />
          </div>
        );
      case 'footer':
        return <GroupFooter group={row.group} />;
      case 'separator':
        return <div className={styles.separator} data-testid="group-separator" />;
    }
  };
  // The pinned bar is placed outside the refresh indicator that holds the rows, so it does not
  // move with them.
  return (
    <>
      {pinned && <div className={styles.pinnedBar}>{tabBar(true)}</div>}
      <PullDownRefreshIndicator onRefresh={() => controller.loadNodeGroups()} maxOffset={PULL_MAX_OFFSET} state={refreshState} scrollRef={scrollRef}>
        <SliverRefreshHeader />
        <div data-testid="group-rows" data-row-count={rows.length} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (!row) return null;
            // The virtualizer reads data-index to know which row an element it measures belongs
            // to, so that attribute has to stay beside the ref. The parent has the height of the
            // whole list, and each rendered row is moved to its measured start.
            return (
              <div
                key={item.key}
                data-index={item.index}
                data-row={row.kind}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {render(row)}
              </div>
            );
          })}
        </div>
      </PullDownRefreshIndicator>
    </>
  );
});

/**
 * A topic node as groups: its banner, pinned posts and own latest posts, then a tab bar with a block
 * per child node (header, posts, MORE). Tabs follow the scrolling and bring their block up; a pull
 * refreshes every group; the title bar's share offers the refresh too.
 */
export const NodeGroupList = observer(function NodeGroupList({ node }: { node: NodeRecord }) {
  useScreenSizeRebuild();
  // The node id is handed over as the controller's key, an empty string when the node has none.
  const controller = usePageController(NodeGroupListController, () => new NodeGroupListController(node), String(node.id ?? ''));
  // Created once through the initialiser and kept across renders, since the indicator and the
  // share sheet's refresh must act on the same state.
  const [refreshState] = useState(() => new PullDownRefreshState());
  const scrollRef = useRef<HTMLDivElement>(null);
  // Goes to the top first, because the refresh header stands above the rows and would otherwise
  // open out of sight.
  const refreshFromShare = async () => {
    scrollRef.current?.scrollTo({ top: 0 });
    await refreshState.show(rpx(PULL_MAX_OFFSET));
  };
  // The refresh action is put on the record before the sheet can open, so the sheet gets a
  // complete record. Without consent no sheet is shown.
  const share = async () => {
    const record = obtainNodeShare(node);
    record.setRefreshAction(() => void refreshFromShare());
    if (await ensureConsent()) await showShareSheet(record);
  };
  return (
    <div data-testid="node-group-list" data-node-id={node.id} className={styles.page}>
      <AppTopBar title={node.name ?? ''} actions={[<AppBarShareButton key="share" onTap={() => void share()} />]} />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadNodeGroups()}
          content={() => <GroupListContent controller={controller} refreshState={refreshState} scrollRef={scrollRef} />}
        />
      </main>
    </div>
  );
});
