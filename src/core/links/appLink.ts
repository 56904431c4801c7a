/**
 * The app's own links: the scheme `tessaly` with the fixed host `appLinkHost`. A link in module form
 * has an empty path and names a `LinkKind` word in its "module" query parameter; a link in path form
 * has a route name as its path and the route's arguments as its query. "from" = "push" marks a link
 * that came from a push message.
 */
import { buildSettings } from '../config/buildSettings';

export const appLinkScheme = 'tessaly';
export const appLinkHost = buildSettings.appLinkHost;

/** The query parameters of a link, as texts (the first value of a repeated name). */
export type LinkQuery = Readonly<Record<string, string>>;

/** Values accepted when a link is built; absent values are left out. */
export type LinkQueryInput = Readonly<Record<string, string | number | boolean | null | undefined>>;

function searchOf(query: LinkQueryInput | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  return params.toString();
}

/** The app link with `path` (a route name, or empty) and `query`. */
export function buildAppSchemeUri(path: string, query?: LinkQueryInput): URL {
  const cleanPath = path === '' || path.startsWith('/') ? path : `/${path}`;
  const search = searchOf(query);
  return new URL(`${appLinkScheme}://${appLinkHost}${cleanPath}${search ? `?${search}` : ''}`);
}

/** The text of the app link with an empty path and `query`, in the map's order. */
export function appLinkForQuery(query: LinkQueryInput): string {
  const search = searchOf(query);
  return `${appLinkScheme}://${appLinkHost}${search ? `?${search}` : ''}`;
}

/**
 * The full text of the app link with an empty path and `query`, in the map's order; the item's app
 * link and share tag ("tessaly://app.com?module=dynamic&id=12"). Values are URL-encoded, so a value
 * cannot add parameters of its own.
 */
export function buildAppLinkText(query: LinkQueryInput): string {
  return appLinkForQuery(query);
}

/** The link in `text`, or none when it is not an absolute URL. */
export function parseLink(text: string | null | undefined): URL | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** Whether `url` is one of the app's own links (scheme and host compared without letter case). */
export function isAppLink(url: URL): boolean {
  return url.protocol === `${appLinkScheme}:` && url.host.toLowerCase() === appLinkHost.toLowerCase();
}

/** The path of an app link as a route name; empty for a link in module form. */
export function appLinkPath(url: URL): string {
  const path = url.pathname;
  return path === '/' ? '' : path;
}

/** The query of a link as a map of texts; a repeated name keeps its first value. */
export function linkQueryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (!(key in query)) query[key] = value;
  }
  return query;
}

/** A copy of `url` with the parameter `key` set to `value` (an earlier value of that name replaced). */
export function withLinkParam(url: URL, key: string, value: string): URL {
  const copy = new URL(url.href);
  copy.searchParams.set(key, value);
  return copy;
}

/** Whether the link carries "from" = "push". */
export function isFromPush(url: URL): boolean {
  return url.searchParams.get('from') === 'push';
}
