import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import { usePullGesture } from './usePullGesture';
import styles from './pullViews.module.css';

export interface PullToRefreshProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** Header content for a status; laid out in a box one header high, pinned to its bottom edge. */
  header: (status: RefreshStatus) => ReactNode;
  /** Footer content for a status, always laid out after the content while pull-up is enabled. */
  footer: (status: LoadStatus | null) => ReactNode;
  /** Runs after a release past the trigger, or on a requested refresh. Marks the controller itself. */
  onRefresh: () => Promise<void>;
  /** Runs when the footer comes into view, or on a requested load. Marks the controller itself. */
  onLoading: () => Promise<void>;
  /** Header height in pixels; the header rests at this height while refreshing. */
  headerHeight: number;
  /** How far (pixels, after resistance) the header must be pulled for a release to refresh. */
  triggerDistance?: number;
  /** How long the header keeps its completed or failed line before closing. */
  completeDurationMs?: number;
  /** Takes the scroll area's element, for content that follows its scrolling (a list's rows built on demand). */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** A class added to the scroll area (a pager's snapping). */
  scrollerClassName?: string;
  children: ReactNode;
}

/** Finger travel is halved while pulling, so the header follows the finger with some weight. */
const PULL_RESISTANCE = 0.5;
const CLOSE_MS = 250;

/**
 * The pull-to-refresh container: a scroll area whose top can be pulled down to reveal the header
 * and refresh, and whose footer loads the next page when it scrolls into view. All of its state
 * that the header and footer show lives in the `RefreshController`.
 */
export const PullToRefresh = observer(function PullToRefresh({
  controller,
  enablePullDown,
  enablePullUp,
  header,
  footer,
  onRefresh,
  onLoading,
  headerHeight,
  triggerDistance = headerHeight,
  completeDurationMs = 600,
  scrollerRef,
  scrollerClassName,
  children,
}: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const footerBox = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const mounted = useRef(true);
  const pendingRefresh = useRef<Promise<void> | null>(null);
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight, completeDurationMs });
  useEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight, completeDurationMs };
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const closeHeader = useCallback(() => {
    setOffset(0);
    later(CLOSE_MS, () => {
      if (controller.headerStatus === RefreshStatus.completed || controller.headerStatus === RefreshStatus.failed) {
        controller.setHeader(RefreshStatus.idle);
      }
    });
  }, [controller, later]);

  const startRefresh = useCallback((): Promise<void> => {
    if (pendingRefresh.current) return pendingRefresh.current;
    const run = (async () => {
      controller.setHeader(RefreshStatus.refreshing);
      setOffset(latest.current.headerHeight);
      try {
        await latest.current.onRefresh();
      } finally {
        pendingRefresh.current = null;
        if (mounted.current) {
          if (controller.headerStatus === RefreshStatus.refreshing) controller.refreshCompleted();
          later(latest.current.completeDurationMs, closeHeader);
        }
      }
    })();
    pendingRefresh.current = run;
    return run;
  }, [controller, later, closeHeader]);

  const loading = useRef(false);
  const startLoading = useCallback(async (): Promise<void> => {
    if (loading.current || controller.isLoading) return;
    loading.current = true;
    controller.setFooter(LoadStatus.loading);
    try {
      await latest.current.onLoading();
    } finally {
      loading.current = false;
      if (controller.isLoading) controller.setFooter(LoadStatus.idle);
    }
  }, [controller]);

  // Requests from the page.
  useEffect(
    () =>
      controller.attachDriver({
        requestRefresh: () => {
          if (!latest.current.enablePullDown) return Promise.resolve();
          scroller.current?.scrollTo?.({ top: 0 });
          return startRefresh();
        },
        requestLoading: () => {
          if (!latest.current.enablePullUp) return Promise.resolve();
          footerBox.current?.scrollIntoView?.({ block: 'end' });
          return startLoading();
        },
      }),
    [controller, scroller, startRefresh, startLoading],
  );

  usePullGesture(scroller, {
    canStart: () => latest.current.enablePullDown && controller.headerStatus === RefreshStatus.idle,
    onPull: (distance) => {
      const shown = distance * PULL_RESISTANCE;
      setDragging(true);
      setOffset(shown);
      controller.setHeader(shown >= triggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle);
    },
    onRelease: () => {
      setDragging(false);
      if (controller.headerStatus === RefreshStatus.canRefresh) {
        void startRefresh();
      } else {
        controller.setHeader(RefreshStatus.idle);
        setOffset(0);
      }
    },
    onCancel: () => {
      setDragging(false);
      controller.setHeader(RefreshStatus.idle);
      setOffset(0);
    },
  });

  // Load the next page when the footer is in view; checked on scroll and after every change of
  // the content, but only where the container has a layout (a hidden list loads nothing).
  const checkFooterInView = useCallback(() => {
    const el = scroller.current;
    const foot = footerBox.current;
    if (!el || !foot || !latest.current.enablePullUp) return;
    if (controller.footerStatus !== LoadStatus.idle || controller.headerStatus === RefreshStatus.refreshing) return;
    if (el.clientHeight <= 0) return;
    const footerTop = el.scrollHeight - foot.offsetHeight;
    if (el.scrollTop + el.clientHeight >= footerTop - 1) void startLoading();
  }, [controller, scroller, startLoading]);

  useLayoutEffect(() => {
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(checkFooterInView) : 0;
    return () => {
      if (frame) cancelAnimationFrame(frame);
    };
  });

  const headerShown = offset > 0 || controller.headerStatus !== RefreshStatus.idle;
  const footerStatus = controller.footerStatus;
  return (
    <div
      ref={scroller}
      data-testid="refresh-list"
      onScroll={checkFooterInView}
      className={[styles.scroller, dragging ? styles.dragging : '', scrollerClassName ?? ''].join(' ').trim()}
    >
      <div
        aria-hidden={!headerShown}
        className={styles.headerBox}
        style={{ height: offset, transition: dragging ? 'none' : `height ${CLOSE_MS}ms ease-out` }}
      >
        {headerShown && (
          <div className={styles.headerRow} style={{ height: headerHeight }}>
            {header(controller.headerStatus)}
          </div>
        )}
      </div>
      {children}
      {enablePullUp && <div ref={footerBox}>{footer(footerStatus)}</div>}
    </div>
  );
});
