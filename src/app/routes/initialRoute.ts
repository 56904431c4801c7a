import { RouteNames } from './routeNames';

let initialDeepLink: string | undefined;

/**
 * The first route. In the browser it is always "/splash", so the start-up job and the consent gate
 * always run; an address that names another page (path and query) is kept as the initial deep link,
 * to be opened as an incoming link once the main frame is ready. The start address may also carry an
 * app link or a web address of the publisher's in its "link" parameter ("/?link=tessaly://..."), the
 * browser's way of opening the app from a link; the dispatcher checks it like any incoming link.
 */
export function initialRouteFor(location: { pathname: string; search: string }): string {
  const path = location.pathname;
  const atStart = path === '/' || path === RouteNames.splash || path === '';
  const link = new URLSearchParams(location.search).get('link');
  initialDeepLink = atStart ? (link !== null && link !== '' ? link : undefined) : path + location.search;
  return RouteNames.splash;
}

/** The address the app was opened with, if it named a page; handed out once. */
export function takeInitialDeepLink(): string | undefined {
  const link = initialDeepLink;
  initialDeepLink = undefined;
  return link;
}
