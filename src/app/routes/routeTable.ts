import type { RouteDefinition } from '../../platform/navigation/Navigator';
import type { RouteName } from '../../core/routes/routeParams';
import { NotFoundPage } from '../../ui/page/NotFoundPage';
import { mainBinding } from '../main/mainBinding';
import { MainPage } from '../main/MainPage';
import { appMiddlewares } from './middlewares';
import { SplashBinding } from '../splash/splashBinding';
import { SplashPage } from '../splash/SplashPage';
import { pageRouteRecords, type RouteRecord } from './pageRoutes';

/** The page opened for a route name that is not in the table; it gets the two page wrappers itself. */
export const notFoundRoute: RouteDefinition<RouteName> = {
  name: '/404',
  page: NotFoundPage,
  middlewares: [...appMiddlewares()],
};

/**
 * The table before the page wrappers, one line per route of the route map but the not-found page's:
 * "/splash" and "/main" build at once, every other route comes from `pageRouteRecords`.
 */
function routeRecords(): Record<Exclude<RouteName, '/404'>, RouteRecord> {
  return {
    '/splash': { page: SplashPage, binding: SplashBinding },
    '/main': { page: MainPage, binding: mainBinding },
    ...pageRouteRecords(),
  };
}

/**
 * The app's named routes in table order, "/splash" first. Every route ends with the two page wrappers
 * after its own middlewares: a guarded route with [login guard, grey mode, screen metrics], every other
 * with [grey mode, screen metrics].
 */
export function buildRouteTable(): readonly RouteDefinition<RouteName>[] {
  const wrappers = appMiddlewares();
  return Object.freeze(
    Object.entries(routeRecords()).map(([name, record]: [string, RouteRecord]) => ({
      name: name as RouteName,
      ...record,
      middlewares: [...(record.middlewares ?? []), ...wrappers],
    })),
  );
}
