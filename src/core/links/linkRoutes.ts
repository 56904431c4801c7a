/**
 * The routes a link may open. Links come from outside the app's own code (server content, push
 * messages, QR codes, the clipboard, pages in the web view, addresses), so they open only the pages a
 * reader may be sent to: reading pages, lists, the Me tab and sign-in. The pages that change the
 * account or act for the user (account and security, password, cancellation, profile edits, the
 * creator's submission form, settings), the steps inside sign-in, the scan result, the start-up
 * page, the developer tools and the not-found page open only from the app's own buttons (the
 * full-screen player opens through its own command). A link that names anything else is dropped with a log line.
 */
import { logger } from '../../platform/logger/logger';
import { appNavigator } from '../../platform/navigation/appNavigator';
import type { RouteName } from '../routes/routeParams';

export const mainRoute = '/main' satisfies RouteName;

const linkableRoutes: ReadonlySet<string> = new Set([
  mainRoute,
  '/me',
  '/login',
  '/search',
  '/section',
  '/node',
  '/videoFlip',
  '/gallery',
  '/imageViewer',
  '/webview/normal',
  '/postDetail',
  '/book/list',
  '/book/detail',
  '/book/info',
  '/detail/pdf',
  '/commentList',
  '/consulate',
  '/translateResult',
  '/shareImage',
  '/activityList',
  '/mediaUser',
  '/dynamicDetail',
  '/zlCreatorDetail',
  '/thinkTankNode',
  '/pointsRule',
  '/coding',
  '/me/aboutme',
  '/me/fav',
  '/me/history',
  '/me/likes',
  '/me/comments',
  '/me/subscription',
  '/me/activities',
  '/me/zlCreator',
  '/myPoints',
  '/pointsDetail',
]);

/** Whether a link may open the route `name`. */
export function isLinkableRoute(name: string): boolean {
  return linkableRoutes.has(name) && appNavigator.hasRoute(name);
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
