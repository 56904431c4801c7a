import type { RouteEntry, RouteObserver } from '../../platform/navigation/Navigator';
import { reportPointsTask } from '../../core/points/reportPointsTask';
import { routeArgMap, textOrNull } from '../../core/routes/routeArgs';
import { pointsConfigController, type PointsConfigController } from '../../features/account/points/PointsConfigController';
import { webPageMetaOfArgs } from '../../features/article/webview/WebPageMeta';

/** One points report: the rule and the job it is for. */
export interface PointsTaskReport {
  rule: 'zlt_browse' | 'zlt_open_push';
  jobId: string;
}

const browseOrPush = (fromPush: boolean): PointsTaskReport['rule'] => (fromPush ? 'zlt_open_push' : 'zlt_browse');

/**
 * The points task an opened page earns, by its route: an article or a user post (opened from a
 * notification or not), a column, or a web page whose address the points configuration lists.
 * Other routes earn nothing, and so does a page without the id it needs.
 */
export function pointsTaskOfRoute(route: RouteEntry, config: PointsConfigController = pointsConfigController()): PointsTaskReport | undefined {
  const args = routeArgMap(route.arguments);
  switch (route.name) {
    case '/postDetail': {
      const id = textOrNull(args.id);
      return id === null ? undefined : { rule: browseOrPush(args.fromPush === true), jobId: `post_${id}` };
    }
    case '/dynamicDetail': {
      const id = textOrNull(args.id);
      return id === null ? undefined : { rule: browseOrPush(args.fromPush === true), jobId: `dynamic_${id}` };
    }
    case '/node': {
      const id = textOrNull(args.nodeId) ?? textOrNull(args.id);
      return id === null ? undefined : { rule: 'zlt_browse', jobId: `node_${id}` };
    }
    case '/webview/normal': {
      const { url } = webPageMetaOfArgs(args);
      return config.isAppViewUrl(url) ? { rule: 'zlt_browse', jobId: `web_${encodeURIComponent(url)}` } : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The points of opening content: on every opened page, the task it earns is reported (for a
 * signed-in user; the report itself does nothing for a visitor and never fails).
 */
export class PointsRouteObserver implements RouteObserver {
  constructor(private readonly report: (rule: string, jobId: string) => Promise<boolean> = reportPointsTask) {}

  didPush(route: RouteEntry): void {
    const task = pointsTaskOfRoute(route);
    if (task) void this.report(task.rule, task.jobId);
  }

  didReplace(route: RouteEntry): void {
    this.didPush(route);
  }
}
