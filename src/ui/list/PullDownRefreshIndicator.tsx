import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { RefreshHeaderMode, RefreshHeaderView, REFRESH_HEADER_HEIGHT } from './RefreshHeader';
import { IndicatorMode, PullDownRefreshState } from './PullDownRefreshState';
import { usePullGesture } from './usePullGesture';
import styles from './pullViews.module.css';

const IndicatorContext = createContext<PullDownRefreshState | null>(null);

export interface PullDownRefreshIndicatorProps {
  /** True when the refresh succeeded, false when it failed. */
  onRefresh: () => Promise<boolean>;
  /** The farthest the header opens, in design units (195 in every use). */
  maxOffset?: number;
  /** Whether a failed refresh closes the header by itself. */
  dismissOnError?: boolean;
  /** Lets the page trigger a refresh itself (`state.show()`); one is made when not given. */
  state?: PullDownRefreshState;
  /** The scroll content; a `SliverRefreshHeader` goes first. */
  children: ReactNode;
  /** Receives the scroll element, for a page that scrolls or virtualises its content itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** Pull-down gestures move half the finger's travel. */
const PULL_RESISTANCE = 0.5;

/**
 * The app's own pull-down refresh for pages whose content is one scroll area with several sections.
 * It draws nothing itself: the `SliverRefreshHeader` at the top of the content shows its state.
 */
export const PullDownRefreshIndicator = observer(function PullDownRefreshIndicator({
  onRefresh,
  maxOffset = 195,
  dismissOnError = false,
  state: given,
  children,
  scrollRef,
}: PullDownRefreshIndicatorProps) {
  const [state] = useState(() => given ?? new PullDownRefreshState());
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  state.configure({ onRefresh, maxOffset: rpx(maxOffset), dismissOnError });
  useEffect(() => () => state.dispose(), [state]);

  usePullGesture(scroller, {
    canStart: () => state.currentMode === undefined,
    onPull: (distance) => {
      if (state.currentMode === undefined) state.startPull();
      state.pullTo(distance * PULL_RESISTANCE);
    },
    onRelease: () => state.release(),
    onCancel: () => state.scrolledAway(),
  });

  return (
    <IndicatorContext.Provider value={state}>
      <div
        ref={scroller}
        data-testid="pull-down-refresh"
        onScroll={(e) => {
          if (e.currentTarget.scrollTop > 0) state.scrolledAway();
        }}
        className={styles.scroller}
      >
        {children}
      </div>
    </IndicatorContext.Provider>
  );
});

const sliverModes: Record<IndicatorMode, RefreshHeaderMode> = {
  [IndicatorMode.drag]: RefreshHeaderMode.drag,
  [IndicatorMode.armed]: RefreshHeaderMode.armed,
  [IndicatorMode.snap]: RefreshHeaderMode.refresh,
  [IndicatorMode.refresh]: RefreshHeaderMode.refresh,
  [IndicatorMode.done]: RefreshHeaderMode.done,
  [IndicatorMode.canceled]: RefreshHeaderMode.canceled,
  [IndicatorMode.error]: RefreshHeaderMode.error,
};

/**
 * The header area at the top of a `PullDownRefreshIndicator`'s content: as high as the pull, with
 * the header row pinned to its lower edge, so that pulling reveals the row from below.
 */
export const SliverRefreshHeader = observer(function SliverRefreshHeader() {
  const state = useContext(IndicatorContext);
  const value = state?.value;
  if (!value?.mode) return <div className={styles.closed} />;
  return (
    <div className={styles.sliver} style={{ height: value.offset ?? 0 }}>
      <div className={styles.headerRow} style={{ height: rpx(REFRESH_HEADER_HEIGHT) }}>
        <RefreshHeaderView mode={sliverModes[value.mode]} />
      </div>
    </div>
  );
});
