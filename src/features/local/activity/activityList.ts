import { runInAction } from 'mobx';
import { appConfigController } from '../../../core/config/AppConfigController';
import { logger } from '../../../platform/logger/logger';
import { finishedRanges, ongoingRanges, rangesOfPage, upcomingRanges, type DateRange } from '../../../core/model/DateRange';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import { NodePostLoader, type PostListLoader } from '../../feed';

/** The events page's lists and loader, as its controller holds them. */
export interface ActivityListState {
  all: DateRange<NodePost>[];
  upcoming: DateRange<NodePost>[];
  ongoing: DateRange<NodePost>[];
  ended: DateRange<NodePost>[];
  loader?: PostListLoader | undefined;
  setPageStatus(status: PageStatus): void;
}

/** The events node of the configuration ("service" "activity"). */
const configuredActivityNodeId = (): number | undefined => appConfigController().appConfig?.service?.activity;

/** Events are one page of 50 posts with covers. */
const activityPageSize = 50;

/** The loader of the events node, or none when the configuration names none. */
function initActivityLoader(state: ActivityListState, nodeId: number | undefined = configuredActivityNodeId()): void {
  state.loader = nodeId === undefined ? undefined : new NodePostLoader(String(nodeId), { pageSize: activityPageSize, hasCover: true });
}

/**
 * The pull-down refresh (the status stays): one page of events, turned into date windows and sorted
 * into the three tabs. Without an events node the lists are emptied and nothing is asked. A failure
 * keeps the lists.
 */
export async function loadActivityList(state: ActivityListState, nodeId?: () => number | undefined): Promise<boolean> {
  initActivityLoader(state, nodeId ? nodeId() : configuredActivityNodeId());
  const loader = state.loader;
  if (!loader) {
    runInAction(() => {
      state.all = [];
      state.upcoming = [];
      state.ongoing = [];
      state.ended = [];
    });
    return true;
  }
  try {
    const result = await loader.loadFirstPostPage();
    if (!result.ok) return false;
    const all = rangesOfPage(result.data) ?? [];
    const upcoming = upcomingRanges(all);
    const ongoing = ongoingRanges(all);
    const ended = finishedRanges(all);
    runInAction(() => {
      state.all = all;
      state.upcoming = upcoming;
      state.ongoing = ongoing;
      state.ended = ended;
    });
    return true;
  } catch (error) {
    logger.warn('[activityList] events not loaded', String(error));
    return false;
  }
}

/** First load and the error view's retry: LOADING, the load, then IDLE, EMPTY or ERROR. */
export async function reloadActivityList(state: ActivityListState, nodeId?: () => number | undefined): Promise<boolean> {
  state.setPageStatus(PageStatus.LOADING);
  const ok = await loadActivityList(state, nodeId);
  state.setPageStatus(!ok ? PageStatus.ERROR : state.all.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
  return ok;
}
