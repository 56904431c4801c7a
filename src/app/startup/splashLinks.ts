import { logger } from '../../platform/logger/logger';
import { isLinkableRoute } from '../../core/links/linkRoutes';
import { openRouteLink } from '../links/routeLinks';
import { isAppLink as isAppLinkUrl, linkQueryOf, parseLink } from '../../core/links/appLink';

/** Whether the text is one of the app's own links: scheme "tessaly", host the app-link host (hosts compared without letter case). */
export function isAppLink(url: string): boolean {
  const parsed = parseLink(url);
  return parsed !== undefined && isAppLinkUrl(parsed);
}

/** How the splash opens the target of a tapped advert. */
export interface SplashLinkHandlers {
  /** The app link a target stands for: the target itself when it is one, else a converted own web address, else none. */
  toAppLink(url: string): string | undefined;
  /** Opens an app link (a link marked as coming from a push is not opened). */
  openAppLink(link: string): void;
}

/**
 * Until the link dispatcher is in place: app links in path form open their route with the query as
 * arguments; links in module form and web addresses are not converted (a web target then opens in
 * the web page).
 */
const basicHandlers: SplashLinkHandlers = {
  toAppLink: (url) => (isAppLink(url) ? url : undefined),
  openAppLink(link) {
    const parsed = new URL(link);
    if (parsed.searchParams.get('from') === 'push') return;
    const route = parsed.pathname;
    if (route && route !== '/' && isLinkableRoute(route)) {
      void openRouteLink(route, linkQueryOf(parsed));
      return;
    }
    logger.warn('app link not opened: no route for it yet', link);
  },
};

let handlers: SplashLinkHandlers = basicHandlers;

export function splashLinkHandlers(): SplashLinkHandlers {
  return handlers;
}

/** The link dispatcher puts its own conversion and opener in place here. */
export function setSplashLinkHandlers(next: SplashLinkHandlers): void {
  handlers = next;
}
