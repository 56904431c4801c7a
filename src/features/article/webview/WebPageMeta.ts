import type { WebPageRouteParams } from '../../../core/routes/routeParams';

/** What a web page shows and how it is titled. The page's controller may change url and title later. */
export interface WebPageMeta {
  /** The address the web view opens; empty shows no web view. */
  url: string;
  /** The title given by the opener. */
  title: string;
  /** True: the page title is always the given title. */
  useGivenTitle?: boolean;
  /** Whether the title bar offers the share button; unset: offered. */
  withShare?: boolean;
}

export function webPageMeta(
  url: string,
  title: string,
  options: { useGivenTitle?: boolean; withShare?: boolean } = {},
): WebPageMeta {
  return { url, title, ...options };
}

/** The meta of a page that learns its address later (post and user-post pages). */
export function emptyWebPageMeta(): WebPageMeta {
  return { url: '', title: '' };
}

/**
 * The arguments of "/webview/normal": the web view's id and the meta as plain texts and flags, so the
 * browser's address of the page carries them and a reload shows the same page.
 */
export function webPageRouteArgs(webviewId: string, meta: WebPageMeta): WebPageRouteParams {
  return {
    webviewId,
    url: meta.url,
    title: meta.title,
    ...(meta.useGivenTitle !== undefined ? { useGivenTitle: meta.useGivenTitle } : {}),
    ...(meta.withShare !== undefined ? { withShare: meta.withShare } : {}),
  };
}

/** A flag argument: the boolean, or its text as an address gives it back ("true", "false"). */
function flagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/**
 * The meta in the arguments of "/webview/normal" (as `webPageRouteArgs` writes them, or as a link or a
 * reloaded address gives them back, all texts). Without an address text the page has no address.
 */
export function webPageMetaOfArgs(args: Readonly<Record<string, unknown>>): WebPageMeta {
  const useGivenTitle = flagOf(args.useGivenTitle);
  const withShare = flagOf(args.withShare);
  return {
    url: typeof args.url === 'string' ? args.url.trim() : '',
    title: typeof args.title === 'string' ? args.title : '',
    ...(useGivenTitle !== undefined ? { useGivenTitle } : {}),
    ...(withShare !== undefined ? { withShare } : {}),
  };
}
