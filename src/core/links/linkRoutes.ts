/**
 * Opening the routes that links name. Links come from outside the app's own code, so they open only
 * the routes whose facts say `linkable` (see routeFacts.ts); a link that names anything else is
 * dropped with a log line.
 */
import { logger } from '../../platform/logger/logger';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { routeFactsOf } from '../routes/routeFacts';
import type { RouteName } from '../routes/routeParams';

export const mainRoute = '/main' satisfies RouteName;

/** Whether a link may open the route `name`. */
export function isLinkableRoute(name: string): boolean {
  return routeFactsOf(name)?.linkable === true && appNavigator.hasRoute(name);
}

/**
 * Opens the route a link names, with `args`; a second page of a route already on top is allowed. The
 * main frame is never opened twice: a link to it returns to it. Like every opener it completes once
 * the navigation has started, not when the page closes.
 */
export function openRouteLink(name: string, args: Record<string, string>): void {
  if (!isLinkableRoute(name)) {
    logger.warn('a link named a route that links cannot open:', name.slice(0, 200));
    return;
  }
  if (name === mainRoute) {
    appNavigator.popUntil(mainRoute);
    return;
  }
  void appNavigator.pushFromOutside(name, args);
}

/** Completes after the next frame has been drawn (at once on the next tick where nothing draws). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });
}
