import type { RouteEntry, RouteObserver } from '../../platform/navigation/Navigator';
import { reportAppLaunch, reportRouteVisit } from '../startup/launchReports';

/** No state of its own: on every push it hands the pushed route to the launch and page-visit reports. */
export class AnalyticsRouteObserver implements RouteObserver {
  didPush(route: RouteEntry): void {
    reportAppLaunch(route);
    reportRouteVisit(route);
  }

  didReplace(route: RouteEntry): void {
    this.didPush(route);
  }
}
