import { rememberStartAddress } from '../../platform/navigation/startAddress';
import type { RouteName } from '../../core/routes/routeParams';

let initialDeepLink: string | undefined;

/**
 * The first route. In the browser it is always "/splash", so the start-up job and the consent gate
 * always run; an address that names another page (path and query) is kept as the initial deep link,
 * to be opened as an incoming link once the main frame is ready. An app link in module form arrives
 * as the start address's "link" parameter ("/?link=tessaly://app.com?module=activities").
 */
export function initialRouteFor(location: { pathname: string; search: string }): RouteName {
  rememberStartAddress(location);
  const path = location.pathname;
  const atRoot = path === '/' || path === '/splash' || path === '';
  const link = new URLSearchParams(location.search).get('link');
  if (atRoot) initialDeepLink = link !== null && link !== '' ? link : undefined;
  else initialDeepLink = path + location.search;
  return '/splash';
}

/** The address the app was opened with, if it named a page; handed out once. */
export function takeInitialDeepLink(): string | undefined {
  const link = initialDeepLink;
  initialDeepLink = undefined;
  return link;
}
