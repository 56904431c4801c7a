/*
 * Shows the consulate directory as a tab bar over a stack of tab pages, each with its own paged
 * list of posts. Taps on a tab and sideways drags both end in select, which moves the controller's
 * index and records the tab as visited. A visited page stays mounted and is merely hidden, while
 * an unvisited one is not rendered at all. Drags also set a flag that the click handler of the
 * page area reads, so that ending a drag on a row does not open its card.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useDrag } from '@use-gesture/react';
import { useController, usePageController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { rpx } from '../../../platform/design/units';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { ConsulateController, ConsulateTabController, swipeTurn } from './ConsulateController';
import { showConsulateCard } from './ConsulateCardDialog';
import styles from './ConsulatePage.module.css';

const ConsulateRow = observer(function ConsulateRow({ post }: { post: NodePost }) {
  return (
    <article data-testid="consulate-row" data-post-id={post.id} onClick={() => void showConsulateCard(post)} className={styles.row}>
      <div className={styles.cover}>
        <AppImage source={post.cover_url ?? ''} width={rpx(140)} height={rpx(88)} fit="contain" />
      </div>
      <h3 className={styles.title}>{post.title ?? ''}</h3>
    </article>
  );
});

/** One tab: the directory's name as heading, then the tab node's consulates, refreshed and paged. */
const ConsulateTabList = observer(function ConsulateTabList({ directory, tab }: { directory: NodeRecord; tab: NodeRecord }) {
  // The key is the same text that ConsulateTabController passes on as its name, so the two
  // expressions have to change together.
  const controller = usePageController(ConsulateTabController, () => new ConsulateTabController(tab), String(tab.id ?? ''));
  return (
    <PageStatusView
      controller={controller}
      onRetry={() => void controller.reload()}
      content={() => (
        <RefreshListView
          controller={controller.refreshController}
          onRefresh={() => controller.refresh()}
          onLoading={() => controller.loadNextPage()}
          noMoreData={() => controller.noMore()}
          rows={{
            count: controller.items.length + 1,
            // Row 0 is the heading, so row i shows items[i - 1] and three posts make four rows.
            // The index in the key keeps rows distinct when an id occurs twice or is missing.
            keyOf: (i) => (i === 0 ? 'heading' : `${controller.items[i - 1]?.id ?? 'c'}-${i}`),
            estimateHeight: (i) => rpx(i === 0 ? 118 : 170),
            render: (i) => {
              if (i === 0) return <h2 className={styles.heading}>{directory.name ?? ''}</h2>;
              const post = controller.items[i - 1];
              return post ? <ConsulateRow post={post} /> : null;
            },
          }}
        />
      )}
    />
  );
});

/** "/consulate": the consulate directory, one tab per child node; each tab keeps its list while another shows. */
export const ConsulatePage = observer(function ConsulatePage(_props: RoutePageProps) {
  const controller = useController(ConsulateController);
  // Starts with the tab shown first, so the list controllers of other tabs are not created until
  // their tab is selected.
  const [visited, setVisited] = useState(() => new Set([controller.selectedIndex]));
  const directory = controller.node;
  const select = (i: number) => {
    controller.selectTab(i);
    // Copies the set because React compares state by identity; adding to the old set in place
    // would not count as a change.
    setVisited((before) => new Set(before).add(i));
  };
  // A swipe across the tab pages moves to the next or previous tab; the click that ends a mouse drag opens nothing.
  const dragged = useRef(false);
  // The handler runs throughout the drag but turns a tab only on its last event. The flag is a ref
  // since changing it needs no new render.
  const bindSwipe = useDrag(
    ({ first, last, movement: [mx, my], swipe: [sx] }) => {
      // Clears what an earlier drag left behind; if no click followed that drag, the next plain
      // tap would otherwise be swallowed.
      if (first) dragged.current = false;
      // Once past 10 pixels the flag stays set, even if the pointer returns to where it started.
      if (Math.abs(mx) > 10) dragged.current = true;
      if (!last) return;
      // From tab 1, a move of -120 across and 10 down gives +1 and selects tab 2. On the last of
      // three tabs the same move gives 3, which the range check below drops, so the tabs do not
      // wrap around.
      const next = controller.selectedIndex + swipeTurn(mx, my, sx);
      if (next !== controller.selectedIndex && next >= 0 && next < controller.childNodes.length) select(next);
    },
    { axis: 'x', filterTaps: true },
  );
  const tabBarRef = useRef<HTMLDivElement>(null);
  // Keeps the selected tab button visible after a swipe or tap. The index fits because the buttons
  // are the tab bar's only children. The function check covers DOM environments that lack
  // scrollIntoView, such as jsdom.
  useEffect(() => {
    const tab = tabBarRef.current?.children[controller.selectedIndex];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [controller.selectedIndex]);
  const tabBar = (
    <div ref={tabBarRef} role="tablist" className={styles.tabs}>
      {controller.childNodes.map((tab, i) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          data-testid="consulate-tab"
          aria-selected={controller.selectedIndex === i}
          onClick={() => select(i)}
          className={controller.selectedIndex === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
        >
          {tab.name ?? ''}
        </button>
      ))}
    </div>
  );
  // The directory is tested for null beside hasContent because the type checker cannot narrow this
  // local through the getter.
  return (
    <div data-testid="consulate-page" className={styles.page}>
      <AppTopBar titleView={tabBar} shadow />
      <main
        {...bindSwipe()}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the row's own click handler, so stopping the event
          // here keeps the card closed. Clearing the flag first lets the next tap through.
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
        }}
        data-testid="consulate-pages"
        className={styles.body}
      >
        {directory === null || !controller.hasContent ? (
          <EmptyStateView image="assets/images/icon_no_data.png" />
        ) : (
          controller.childNodes.map((tab, i) =>
            visited.has(i) ? (
              <section key={tab.id} data-testid="consulate-tab-page" data-node-id={tab.id} hidden={controller.selectedIndex !== i} className={styles.tabPage}>
                <ConsulateTabList directory={directory} tab={tab} />
              </section>
            ) : null,
          )
        )}
      </main>
    </div>
  );
});
