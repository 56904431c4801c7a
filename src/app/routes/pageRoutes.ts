/*
 * Ties the route names off the first screen to the way each page is obtained. A record normally
 * carries the load and pending functions made by lazyRoute or lazyPage, and a route that needs a
 * signed-in user carries the login guard beside them. Building the table fetches nothing: each
 * import sits in a function that runs when its route opens, and routeOf then takes the page and
 * binding out of the arrived module. The types join this table to the first-screen list, so that
 * the two together cover RouteName.
 */
import type { RouteDefinition, RouteMiddleware } from '../../platform/navigation/Navigator';
import type { RouteName } from '../../core/routes/routeParams';
import { NotFoundPage } from '../../ui/page/NotFoundPage';
import { chineseTableKey, loadTextTable } from '../../core/texts/textTables';
import { loginGuardMiddlewares } from './middlewares';
import { lazyPage, lazyRoute, routeOf } from './lazyPage';

/** A line of the route table, before the page wrappers that every route gets. */
export type RouteRecord = Omit<RouteDefinition, 'name' | 'middlewares'> & { middlewares?: readonly RouteMiddleware[] };

/** The routes of the first screen, built at once, and the not-found page (see routeTable.ts). */
export const firstScreenRoutes = ['/splash', '/main', '/404'] as const satisfies readonly RouteName[];
/**
 * The "as const" above keeps the literal names, so this is the union '/splash' | '/main' | '/404'
 * and not string. Exclude takes these names out of the record type below, which leaves the
 * completeness check to the compiler: a RouteName without a record is an error, and so is a record
 * for a name on the first-screen list. Moving a route between the two therefore means changing
 * both places.
 */
type FirstScreenRoute = (typeof firstScreenRoutes)[number];

/**
 * Every route off the first screen, one line each, in table order: the route module of its page folder
 * (its `route`: page and binding), fetched with the page's code on its first open so none of it rides in
 * the first chunk, and for the guarded routes the login guard, asked before anything is fetched.
 */
export function pageRouteRecords(): Record<Exclude<RouteName, FirstScreenRoute>, RouteRecord> {
  // One list is shared by the guarded records. The guard depends on this entry and not on the
  // path: '/me/settings' and '/me/language' have none, while '/me/fav' has. With nobody signed in,
  // opening '/me/fav' leads to '/login' and its module is not fetched. A new page that needs a
  // user has to be given the entry explicitly.
  const guarded = loginGuardMiddlewares();
  // The paths are literals inside import() because the bundler finds the chunks to split off by
  // reading them; a path put together at run time would not tell it which module is meant.
  // '/me/language' calls lazyPage directly since its load waits for two things: Promise.all starts
  // both at once, [0] keeps the route and drops the table's result, and if either fails the whole
  // load fails, which shows the error view with its retry. The '/debug' key stays in production
  // too, as the record type requires it.
  return {
    '/search': lazyRoute(() => import('../../features/feed/search/route')),
    '/section': lazyRoute(() => import('../../features/feed/section/route')),
    '/node': lazyRoute(() => import('../../features/feed/node/route')),
    '/videoFlip': lazyRoute(() => import('../../media/videoFlip/route'), { dark: true }),
    '/gallery': lazyRoute(() => import('../../features/feed/gallery/route'), { dark: true }),
    '/imageViewer': lazyRoute(() => import('../../features/feed/imageViewer/route'), { dark: true }),
    '/login': lazyRoute(() => import('../../features/account/login/route')),
    '/login/areacode': lazyRoute(() => import('../../features/account/areaCode/route')),
    '/login/phoneCaptcha': lazyRoute(() => import('../../features/account/phoneCaptcha/route')),
    '/webview/normal': lazyRoute(() => import('../../features/article/webview/route')),
    '/me/aboutme': lazyRoute(() => import('../../services/settings/about/route')),
    '/me/fav': { ...lazyRoute(() => import('../../features/account/favourites/route')), middlewares: guarded },
    '/me/history': { ...lazyRoute(() => import('../../features/account/history/route')), middlewares: guarded },
    '/me/likes': { ...lazyRoute(() => import('../../features/account/likes/route')), middlewares: guarded },
    '/me/comments': { ...lazyRoute(() => import('../../features/article/comments/myCommentsRoute')), middlewares: guarded },
    '/me/settings': lazyRoute(() => import('../../services/settings/settingsPage/route')),
    // The language page names each language in its own words: the Chinese texts load with it.
    '/me/language': lazyPage(async () => (await Promise.all([routeOf(import('../../services/settings/language/route')), loadTextTable(chineseTableKey)]))[0]),
    '/me/subscription': { ...lazyRoute(() => import('../../features/account/subscription/route')), middlewares: guarded },
    '/me/account': { ...lazyRoute(() => import('../../features/account/myAccount/route')), middlewares: guarded },
    '/me/account/edit/gender': { ...lazyRoute(() => import('../../features/account/profile/genderEditRoute')), middlewares: guarded },
    '/me/account/edit/nickname': { ...lazyRoute(() => import('../../features/account/profile/nicknameEditRoute')), middlewares: guarded },
    '/me/account/edit/region': { ...lazyRoute(() => import('../../features/account/profile/regionEditRoute')), middlewares: guarded },
    '/me/account/info': { ...lazyRoute(() => import('../../features/account/accountInfo/route')), middlewares: guarded },
    '/me/account/security': { ...lazyRoute(() => import('../../features/account/security/route')), middlewares: guarded },
    '/me/account/security/cancel': { ...lazyRoute(() => import('../../features/account/cancel/route')), middlewares: guarded },
    '/videoFullScreen': lazyRoute(() => import('../../media/video/route'), { dark: true }),
    '/postDetail': lazyRoute(() => import('../../features/article/postDetail/route')),
    '/book/list': lazyRoute(() => import('../../features/local/book/bookListRoute')),
    '/book/detail': lazyRoute(() => import('../../features/local/book/bookReaderRoute')),
    '/book/info': lazyRoute(() => import('../../features/local/book/bookInfoRoute')),
    '/me/account/security/password': lazyRoute(() => import('../../features/account/password/route')),
    '/detail/pdf': lazyRoute(() => import('../../features/article/pdf/route')),
    '/shareImage': lazyRoute(() => import('../../services/share/route')),
    '/commentList': lazyRoute(() => import('../../features/article/comments/commentListRoute')),
    '/consulate': lazyRoute(() => import('../../features/local/consulate/route')),
    '/translateResult': lazyRoute(() => import('../../features/article/translate/route')),
    '/activityList': lazyRoute(() => import('../../features/local/activity/activityListRoute')),
    '/me/activities': { ...lazyRoute(() => import('../../features/local/activity/myActivitiesRoute')), middlewares: guarded },
    '/mediaUser': lazyRoute(() => import('../../features/account/mediaUser/route')),
    '/dynamicDetail': lazyRoute(() => import('../../features/creator/dynamic/route')),
    '/zlCreatorCreate': lazyRoute(() => import('../../features/creator/create/route')),
    '/zlCreatorDetail': lazyRoute(() => import('../../features/creator/detail/route')),
    '/me/zlCreator': { ...lazyRoute(() => import('../../features/creator/home/route')), middlewares: guarded },
    '/qrCodeScanResult': lazyRoute(() => import('../../features/local/qrScan/route')),
    '/thinkTankNode': lazyRoute(() => import('../../features/local/thinkTank/route')),
    '/myPoints': { ...lazyRoute(() => import('../../features/account/points/myPointsRoute')), middlewares: guarded },
    '/pointsDetail': { ...lazyRoute(() => import('../../features/account/points/pointsDetailRoute')), middlewares: guarded },
    '/pointsRule': { ...lazyRoute(() => import('../../features/account/points/pointsRuleRoute')), middlewares: guarded },
    '/me': lazyRoute(() => import('../../features/account/me/route')),
    '/coding': lazyRoute(() => import('../../features/local/coding/route')),
    // The developer tools exist in development builds only: a production build keeps the name with the not-found page behind it.
    '/debug': import.meta.env.DEV ? lazyRoute(() => import('../../features/devtools/debugTools/route')) : { page: NotFoundPage },
    '/me/account/avatarCrop': { ...lazyRoute(() => import('../../features/account/avatar/route')), middlewares: guarded },
  };
}
