/**
 * For the link tests: the app navigator with every route name of the table behind empty pages (no
 * bindings), starting on "/main", and what the links opened above it.
 */
import { appNavigator } from '../platform/navigation/appNavigator';
import { firstScreenRoutes, pageRouteRecords } from '../app/routes/pageRoutes';
import type { RouteName } from '../core/routes/routeParams';

const EmptyPage = () => null;

/** Installs the route names and leaves only "/main" on the stack. */
export function resetLinkNavigator(): void {
  const names = [...firstScreenRoutes, ...(Object.keys(pageRouteRecords()) as RouteName[])];
  appNavigator.setRoutes(names.map((name) => ({ name, page: EmptyPage })));
  void appNavigator.offAll('/main');
}

/** The routes above "/main", oldest first, with their arguments. */
export function openedRoutes(): Array<{ name: string; args: unknown }> {
  return appNavigator.stack.slice(1).map((r) => ({ name: r.name, args: r.arguments }));
}
