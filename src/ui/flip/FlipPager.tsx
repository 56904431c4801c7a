import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { PageStatusView } from '../statusViews/PageStatusView';
import { LoadingView } from '../statusViews/LoadingView';
import { LoadErrorView } from '../statusViews/LoadErrorView';
import { EmptyStateView } from '../statusViews/EmptyStateView';
import { PullToRefresh } from '../list/PullToRefresh';
import { RefreshController } from '../list/RefreshController';
import { ListRefreshHeader } from '../list/RefreshHeader';
import { ListLoadMoreFooter, RefreshListStyle } from '../list/LoadMoreFooter';
import { rpx } from '../../platform/design/units';
import type { FlipMediaListController } from './FlipMediaListController';
import { FlipPageTracker, flipLoadMore, flipRefresh } from './flipPaging';
import { showPagerGuideOnce } from './flipGuide';
import styles from './FlipPager.module.css';
import { usePageScrollTracking } from './usePageScrollTracking';

export interface FlipPagerProps {
  controller: FlipMediaListController;
  /** The view of one page. */
  itemBuilder: (index: number) => ReactNode;
  /** Black with white texts, or white with dark texts. */
  dark: boolean;
  /** The first load and the error view's retry. */
  reload: () => Promise<void>;
  /** Plays a page's video on the shared player. */
  play?: (media: VideoMedia) => void;
  /** The page's own refresh controller (its share sheet's refresh entry starts a pull-down). */
  refreshController?: RefreshController;
  /** Learns the page tracker, so the page sees the current index. */
  onTracker?: (tracker: FlipPageTracker) => void;
  /** Runs after the first frame of the content, before the first video; the feed's one-time guide by default. */
  beforeFirstVideo?: () => Promise<void>;
}

/** The vertical pager of the flip feeds over their page status. */
export const FlipPager = observer(function FlipPager(props: FlipPagerProps) {
  const { controller, dark, reload } = props;
  const surface = dark ? 'var(--color-surface-dark)' : 'var(--color-surface)';
  return (
    <div className={`${styles.frame} ${dark ? styles.dark : styles.light}`}>
      <PageStatusView
        controller={controller}
        onRetry={() => void reload()}
        loading={() => <LoadingView backgroundColor={surface} />}
        empty={() => <EmptyStateView image="assets/images/icon_no_data.png" />}
        error={(retry) => (
          <LoadErrorView onRetry={retry} backgroundColor={surface} textColor={dark ? 'var(--color-text-on-dark)' : 'var(--color-text-tertiary)'} />
        )}
        content={() => <FlipPagerContent {...props} />}
      />
    </div>
  );
});

const FlipPagerContent = observer(function FlipPagerContent({
  controller,
  itemBuilder,
  dark,
  play,
  refreshController,
  onTracker,
  beforeFirstVideo,
}: FlipPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [ownRefresh] = useState(() => new RefreshController());
  const refresh = refreshController ?? ownRefresh;
  const tracker = useMemo(
    () =>
      new FlipPageTracker(controller, refresh, {
        play: (media) => play?.(media),
        loadMore: () => void flipLoadMore(controller, refresh),
      }),
    [controller, refresh, play],
  );
  const [height, setHeight] = useState(0);

  useEffect(() => onTracker?.(tracker), [tracker, onTracker]);

  // The page height is the scroll area's; it follows the window. A change the observer reports is
  // taken in the next frame: pages laid out at the new height within the observer's own delivery
  // would change the scroll area again in that same frame.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    let frame = 0;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(measure);
          })
        : undefined;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  // After the first frame: the guide when there is one, then the first video.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await (beforeFirstVideo ? beforeFirstVideo() : showPagerGuideOnce(controller));
      } finally {
        if (live) tracker.contentShown();
      }
    })();
    return () => {
      live = false;
    };
  }, [tracker, beforeFirstVideo, controller]);

  // A page settles when scrolling ends on a whole page; positions in between only drop a pull-down.
  usePageScrollTracking(scroller, height, tracker);

  const count = controller.items.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => height || 1,
    overscan: 1,
    // Its view of the scroll area follows in the next frame too, for the same reason.
    useAnimationFrameWithResizeObserver: true,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, height]);

  return (
    <PullToRefresh
      controller={refresh}
      scrollerRef={scroller}
      scrollerClassName={styles.snap}
      enablePullDown
      enablePullUp
      headerHeight={rpx(150)}
      header={(status) => <ListRefreshHeader status={status} />}
      footer={(status) => (
        <ListLoadMoreFooter
          status={status}
          style={RefreshListStyle.NORMAL}
          noMoreWhite={dark}
          onRetry={() => void flipLoadMore(controller, refresh)}
        />
      )}
      onRefresh={() => flipRefresh(controller, refresh)}
      onLoading={() => flipLoadMore(controller, refresh)}
    >
      <div className={styles.column} data-testid="flip-pager" style={{ height: height > 0 ? virtualizer.getTotalSize() : '100%' }}>
        {height > 0 &&
          virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className={styles.page}
              data-testid="flip-page"
              data-index={row.index}
              aria-current={tracker.currentIndex === row.index ? 'page' : undefined}
              style={{ top: row.start, height }}
            >
              {itemBuilder(row.index)}
            </div>
          ))}
      </div>
    </PullToRefresh>
  );
});
