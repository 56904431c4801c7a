import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { ListLoadMoreFooter, RefreshListStyle } from './LoadMoreFooter';
import { ListRefreshHeader, REFRESH_HEADER_HEIGHT, REFRESH_RESULT_HOLD_MS } from './RefreshHeader';
import { RefreshController } from './RefreshController';
import { PullToRefresh } from './PullToRefresh';
import { handleLoadMore, handlePullRefresh, type ListStep, type NoMorePredicate } from './refreshHandlers';
import { VirtualRows, type VirtualRowsSpec } from './VirtualRows';

export interface RefreshListViewProps {
  /** Pulling down at the top starts a refresh. */
  enablePullDown?: boolean;
  /** The page's refresh (its first-page step): true or nothing for success, false for failure. */
  onRefresh?: ListStep;
  /** The load-more footer is active at the end of the list. */
  enablePullUp?: boolean;
  /** The page's next-page step: true or nothing for success, false for failure. */
  onLoading?: ListStep;
  /** True when the list holds everything the server has. Without it the list never loads more. */
  noMoreData?: NoMorePredicate;
  style?: RefreshListStyle;
  /** Kept with the view; every list is transparent. */
  backgroundColor?: string;
  /** A hairline above the footer content (article lists pass the divider colour). */
  dividerColor?: string;
  /** Lets the page's controller start a refresh or a load itself. Fixed at the first render. */
  controller?: RefreshController;
  /** The rows, all in the page: for lists that stay within a few screens. */
  children?: ReactNode;
  /**
   * The rows of a list that can grow long, instead of `children`: only those within about a screen
   * of the visible part are built, each measured as it is.
   */
  rows?: VirtualRowsSpec;
}

/** The app's list with pull-to-refresh at the top and load-more at the end. */
export const RefreshListView = observer(function RefreshListView({
  enablePullDown = true,
  onRefresh,
  enablePullUp = true,
  onLoading,
  noMoreData,
  style = RefreshListStyle.NORMAL,
  dividerColor,
  controller: given,
  children,
  rows,
}: RefreshListViewProps) {
  // The refresh controller is chosen once: a later render with another controller keeps this one.
  const [controller] = useState(() => given ?? new RefreshController());
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      controller={controller}
      scrollerRef={scroller}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      headerHeight={rpx(REFRESH_HEADER_HEIGHT)}
      completeDurationMs={REFRESH_RESULT_HOLD_MS}
      header={(status) => <ListRefreshHeader status={status} />}
      footer={(status) => (
        <ListLoadMoreFooter
          status={status}
          onRetry={() => void controller.requestLoading()}
          style={style}
          backgroundColor="transparent"
          dividerColor={dividerColor}
          noMoreWhite={false}
        />
      )}
      onRefresh={() => handlePullRefresh(controller, onRefresh)}
      onLoading={() => handleLoadMore(controller, onLoading, noMoreData)}
    >
      {rows ? <VirtualRows rows={rows} scroller={scroller} /> : children}
    </PullToRefresh>
  );
});
