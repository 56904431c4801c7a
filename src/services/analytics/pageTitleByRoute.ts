import { routeFactsOf } from '../../core/routes/routeFacts';

/** The page name that page-view events carry for a route (its `pageName`); a route without one is named by itself. */
export function pageNameOf(routeName: string): string {
  return routeFactsOf(routeName)?.pageName ?? routeName;
}
