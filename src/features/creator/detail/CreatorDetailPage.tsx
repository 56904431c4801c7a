import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ensureConsent } from '../../../core/consent/consentGate';
import { readStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { creatorDetailTag } from '../../../core/routes/routeTags';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { showSwipeGuide } from '../../../ui/guide/SwipeGuideOverlay';
import { ListLoadMoreFooter, RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/list/PullToRefresh';
import { RefreshController } from '../../../ui/list/RefreshController';
import { ListRefreshHeader } from '../../../ui/list/RefreshHeader';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { LoadErrorView } from '../../../ui/statusViews/LoadErrorView';
import { LoadingView } from '../../../ui/statusViews/LoadingView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { PageStatus } from '../../../ui/status/PageStatusController';
import { flipVideoCommands } from '../../../ui/video/flipVideoPort';
import { obtainCreatorShare } from '../shared/creatorShare';
import { CreatorDetailController } from './CreatorDetailController';
import { CreatorFlipItem } from './CreatorFlipItem';
import { CreatorPageTracker, creatorLoadMore, creatorRefresh, defaultEntryHooks } from './creatorPageTracker';
import shareIcon from '../../../../assets/images/icon_share.png';
import styles from './CreatorDetail.module.css';
import { usePageScrollTracking } from '../../../ui/flip/usePageScrollTracking';

/** "/zlCreatorDetail": creator submissions one per black screen, swiped up and down. */
export const CreatorDetailPage = observer(function CreatorDetailPage({ route }: RoutePageProps) {
  const controller = useController(CreatorDetailController, creatorDetailTag(route.arguments));
  const [refresh] = useState(() => new RefreshController());
  // Leaving the page pauses the player.
  useEffect(() => () => flipVideoCommands().pause(), []);
  const share = async () => {
    const submission = controller.submissions[controller.currentIndex.get()];
    if (!submission) return;
    const record = obtainCreatorShare(submission, { withRefresh: true });
    record.setRefreshAction(() => void refresh.requestRefresh());
    if (await ensureConsent()) await showShareSheet(record);
  };
  const surface = 'var(--color-surface-dark)';
  return (
    <div className={styles.page} data-testid="creator-detail-page">
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.loadCreatorDetail()}
        loading={() => <LoadingView backgroundColor={surface} />}
        empty={() => <EmptyStateView image="assets/images/icon_no_data.png" />}
        error={(retry) => <LoadErrorView onRetry={retry} backgroundColor={surface} textColor="var(--color-text-on-dark)" />}
        content={() => <CreatorPager controller={controller} refresh={refresh} />}
      />
      <div className={styles.bar}>
        <AppTopBar
          dark
          backgroundColour="transparent"
          actions={
            controller.viewState === PageStatus.IDLE
              ? [
                  <button key="share" type="button" className={styles.barShare} data-testid="app-bar-share" aria-label={lookupText('SHARE')} onClick={() => void share()}>
                    <img src={shareIcon} alt="" width={rpx(36)} height={rpx(36)} />
                  </button>,
                ]
              : []
          }
        />
      </div>
    </div>
  );
});

/** The guide once per installation: the flag is stored before it shows, so closing the page meanwhile keeps it shown once. */
async function showGuideOnce(): Promise<void> {
  if (!readStored(StoredValues.pkDetailGuide)) return;
  await writeStored(StoredValues.pkDetailGuide, false);
  await showSwipeGuide();
}

const CreatorPager = observer(function CreatorPager({ controller, refresh }: { controller: CreatorDetailController; refresh: RefreshController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const tracker = useMemo(
    () => new CreatorPageTracker(controller, refresh, { ...defaultEntryHooks, loadMore: () => void creatorLoadMore(controller, refresh) }),
    [controller, refresh],
  );
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);


  // After the first frame: the guide when still due, then the submission on screen.
  useEffect(() => {
    let live = true;
    void (async () => {
      await showGuideOnce();
      if (live) tracker.firstEntry();
    })();
    return () => {
      live = false;
    };
  }, [tracker]);

  // A page settles when scrolling ends on a whole page; positions in between only drop a pull-down.
  usePageScrollTracking(scroller, height, tracker);

  return (
    <PullToRefresh
      controller={refresh}
      scrollerRef={scroller}
      scrollerClassName={styles.snap}
      enablePullDown
      // Not before the pages have their height: an empty column would show the footer and load at once.
      enablePullUp={!controller.byId && height > 0}
      headerHeight={rpx(150)}
      header={(status) => <ListRefreshHeader status={status} />}
      footer={(status) => (
        <ListLoadMoreFooter status={status} style={RefreshListStyle.NORMAL} backgroundColor="transparent" noMoreWhite onRetry={() => void controller.loadMore()} />
      )}
      onRefresh={() => creatorRefresh(controller, refresh)}
      onLoading={() => creatorLoadMore(controller, refresh)}
    >
      {height > 0 ? <CreatorPagerColumn controller={controller} scroller={scroller} height={height} /> : <div className={styles.column} data-testid="creator-pager" style={{ height: '100%' }} />}
    </PullToRefresh>
  );
});

/**
 * The pages, mounted once the screen's height is known: the rows around the opened submission are
 * the first ones rendered, so the snap points it lands on are there when it is scrolled into place
 * (a scroll container snaps to the nearest page it has, and rows far off are not in the page).
 */
const CreatorPagerColumn = observer(function CreatorPagerColumn({
  controller,
  scroller,
  height,
}: {
  controller: CreatorDetailController;
  scroller: RefObject<HTMLDivElement | null>;
  height: number;
}) {
  const virtualizer = useVirtualizer({
    count: controller.submissions.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => height,
    overscan: 1,
    initialOffset: () => controller.currentIndex.get() * height,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, height]);

  // The opened submission on screen at once, before the first paint of the pages.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || placed.current) return;
    placed.current = true;
    el.scrollTop = controller.currentIndex.get() * height;
  }, [scroller, height, controller]);

  return (
    <div className={styles.column} data-testid="creator-pager" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className={styles.pagerPage}
          data-testid="creator-page"
          data-index={row.index}
          aria-current={controller.currentIndex.get() === row.index ? 'page' : undefined}
          style={{ top: row.start, height }}
        >
          <CreatorFlipItem controller={controller} index={row.index} />
        </div>
      ))}
    </div>
  );
});
