import type { RouteEntry } from '../../platform/navigation/Navigator';
import { routeFactsOf } from '../../core/routes/routeFacts';
import type { RouteName } from '../../core/routes/routeParams';
import { AppLaunchEvent } from '../../services/analytics/AppLaunchEvent';
import { queueAnalyticsEvent } from '../../services/analytics/EventReportQueue';
import { pageNameOf } from '../../services/analytics/pageTitleByRoute';
import { PageViewEvent } from '../../services/analytics/PageViewEvent';

/** The route that every cold start opens first. */
<<<<<<< HEAD
const splashRoute = '/splash' satisfies RouteName;
=======
const splashRoute = '/splash';

/**
 * Pages that report their own view with what they show (title, ids), so an opening of one of these
 * routes makes no page-visit record of its own.
 */
const selfReportingRoutes: ReadonlySet<string> = new Set([
  '/section',
  '/node',
  '/videoFlip',
  '/gallery',
  '/postDetail',
  '/book/info',
  '/book/detail',
  '/consulate',
  '/detail/pdf',
  '/dynamicDetail',
]);
>>>>>>> 6fcb20a (Exports only their own file uses are no longer exported, and values nothing uses are gone (unused model writers, reset hooks, link builders, views and index re-exports); the platform's port installers stay, marked public for a native shell)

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
