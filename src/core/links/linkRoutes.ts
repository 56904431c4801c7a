/**
 * Which routes links may name. Links come from outside the app's own code, so they open only the
 * routes whose facts say `linkable` (see routeFacts.ts).
 */
import { appNavigator } from '../../platform/navigation/appNavigator';
import { routeFactsOf } from '../routes/routeFacts';
import type { RouteName } from '../routes/routeParams';

export const mainRoute = '/main' satisfies RouteName;

/** Whether a link may open the route `name`. */
export function isLinkableRoute(name: string): boolean {
  return routeFactsOf(name)?.linkable === true && appNavigator.hasRoute(name);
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
