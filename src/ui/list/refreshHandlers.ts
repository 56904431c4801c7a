import { logger } from '../../platform/logger/logger';
import type { RefreshController } from './RefreshController';

/** A page's refresh or next-page step: true or nothing for success, false for failure. */
export type ListStep = () => Promise<boolean | void | undefined | null>;
/** True (or nothing) when the list holds everything the server has. */
export type NoMorePredicate = () => boolean | void | undefined | null;

/** Waits until the current frame has been drawn. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

async function runStep(step: ListStep | undefined, what: string): Promise<boolean> {
  if (!step) return true;
  try {
    return (await step()) !== false;
  } catch (error) {
    // Steps report failure as false; one that throws counts as failed all the same.
    logger.error(`[RefreshListView] ${what} threw`, error);
    return false;
  }
}

/**
 * After a pull (or a requested refresh): runs the page's refresh and marks the header. A refreshed
 * list that had reached its end can page again, so a no-more footer goes back to idle.
 */
export async function handlePullRefresh(controller: RefreshController, onRefresh?: ListStep): Promise<void> {
  const ok = await runStep(onRefresh, 'refresh');
  if (ok) {
    controller.refreshCompleted();
    controller.resetNoData();
  } else {
    controller.refreshFailed();
  }
}

/**
 * When the footer comes into view (or a load is requested): without a predicate, or while it does
 * not answer false, the list is at its end and nothing loads. Otherwise runs the page's next-page
 * step and marks the footer; the footer changes take effect after the current frame.
 */
export async function handleLoadMore(
  controller: RefreshController,
  onLoading?: ListStep,
  noMoreData?: NoMorePredicate,
): Promise<void> {
  const atEnd = () => !noMoreData || noMoreData() !== false;
  if (atEnd()) {
    await afterFrame();
    controller.loadNoData();
    return;
  }
  const ok = await runStep(onLoading, 'load');
  await afterFrame();
  if (!ok) {
    controller.loadFailed();
    return;
  }
  controller.loadComplete();
  if (atEnd()) controller.loadNoData();
}
