import type { RouteEntry } from '../../platform/navigation/Navigator';
import { routeFactsOf } from '../../core/routes/routeFacts';
import type { RouteName } from '../../core/routes/routeParams';
import { AppLaunchEvent } from '../../services/analytics/AppLaunchEvent';
import { queueAnalyticsEvent } from '../../services/analytics/EventReportQueue';
import { pageNameOf } from '../../services/analytics/pageTitleByRoute';
import { PageViewEvent } from '../../services/analytics/PageViewEvent';

/** The route that every cold start opens first. */
const splashRoute = '/splash' satisfies RouteName;

/** A cold start: the opening of "/splash" is the app's launch. */
export function reportAppLaunch(route: RouteEntry): void {
  if (route.name !== splashRoute) return;
  queueAnalyticsEvent(new AppLaunchEvent(false));
}

/** The page-visit record of an opened route (one trailing "/" aside), unless its page reports its own view. */
export function reportRouteVisit(route: RouteEntry): void {
  if (route.name === '') return;
  const name = route.name.endsWith('/') ? route.name.slice(0, -1) : route.name;
  if (routeFactsOf(name)?.reportsOwnVisit) return;
  queueAnalyticsEvent(new PageViewEvent({ pageType: pageNameOf(name), pageTitle: '', objectId: '', parentId: '' }));
}
