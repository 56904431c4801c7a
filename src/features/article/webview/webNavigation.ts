/**
 * Where the links of a web page lead: the publisher's article pages stay in the web view, links of
 * the messaging app, telephone numbers and mail addresses go to the system, everything else opens as a new web page on top, so the reader's
 * page stays where it was. Web channels of the home bar keep their own site inside the channel.
 */
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { logger } from '../../../platform/logger/logger';
import type { NavigationDecision, WebViewHandle, WebViewNavigation } from '../../../platform/webview/WebView';
import type { WebPageMeta } from './WebPageMeta';
import { openWebViewPage } from './openWebViewPage';
import { buildSettings } from '../../../core/config/buildSettings';

/** What the rules need of a page. */
export interface NavigatingPage {
  readonly meta: WebPageMeta;
  webViewController: WebViewHandle | undefined;
}

/** What the rules need of a web channel. */
export interface NavigatingChannel extends NavigatingPage {
  readonly openInChannelPatterns: readonly string[];
}

/** What the rules do outside the page; replaceable for tests. */
export interface NavigationDeps {
  /** Hands an address to the system (not awaited). */
  launchUrl: (url: string) => unknown;
  /** Opens an address as a new web page on top (not awaited). */
  openWebPage: (url: string) => unknown;
}

const defaultDeps: NavigationDeps = {
  launchUrl: (url) => launchOutsideUrl(url),
  openWebPage: (url) =>
    openWebViewPage({ url, title: '' }).catch((error: unknown) => logger.warn('a linked web page was not opened', error)),
};

/** The sites whose article pages stay in the web view: the mobile-web and the info web host, as the build sets them. */
function postPageOrigins(): string[] {
  return [buildSettings.mobileWebHost, buildSettings.infoWebHost].flatMap((host) => {
    const url = readUrl(host);
    return url ? [url.origin] : [];
  });
}

/**
 * Whether an address is one of the publisher's article pages: the path "/post/" with a "k" query on
 * the very origin (scheme, host and port) of one of `origins`.
 */
function isPostPageUrl(url: URL, origins: readonly string[]): boolean {
  return origins.includes(url.origin) && url.pathname === '/post/' && url.searchParams.has('k');
}

function schemeOf(text: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  return match?.[1].toLowerCase();
}

function readUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The schemes of the addresses that only the system opens: telephone numbers and mail addresses. */
const systemSchemes: ReadonlySet<string> = new Set(['tel', 'mailto']);

/**
 * A telephone or mail address goes to the system and the page stays as it is; answers whether the
 * address was one. No web view loads it, so it never shows as a failed load.
 */
function launchSystemLink(text: string, deps: NavigationDeps): boolean {
  const scheme = schemeOf(text);
  if (scheme === undefined || !systemSchemes.has(scheme)) return false;
  deps.launchUrl(text);
  return true;
}

/** A messaging-app link goes to the system; the page reloads and the navigation is cancelled. */
function launchWeixinLink(
  page: NavigatingPage,
  navigation: WebViewNavigation,
  deps: NavigationDeps = defaultDeps,
): NavigationDecision {
  const url = navigation.url;
  if (url === undefined) return 'allow';
  if (schemeOf(url) !== 'weixin') return 'allow';
  deps.launchUrl(url);
  page.webViewController?.reload();
  return 'cancel';
}

/**
 * The rule of a web page: article pages and "about:blank" stay, telephone and mail addresses go to the
 * system, every other address opens on top.
 */
export function decideWebNavigation(
  page: NavigatingPage,
  navigation: WebViewNavigation,
  deps: NavigationDeps = defaultDeps,
  origins: readonly string[] = postPageOrigins(),
): NavigationDecision {
  if (launchWeixinLink(page, navigation, deps) === 'cancel') return 'cancel';
  const text = navigation.url;
  if (text === undefined) return 'allow';
  if (launchSystemLink(text, deps)) return 'cancel';
  const address = readUrl(text);
  if (address && isPostPageUrl(address, origins)) return 'allow';
  if (text === 'about:blank') return 'allow';
  deps.openWebPage(text);
  return 'cancel';
}

/** Whether an address stays inside the channel's web view. */
function opensInChannel(channel: NavigatingChannel, text: string): boolean {
  if (text === channel.meta.url) return true;
  const base = readUrl(channel.meta.url);
  const address = readUrl(text);
  if (!base || !address) return false;
  const web = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';
  if (!web(base) || !web(address)) return false;
  const matches = channel.openInChannelPatterns.some((pattern) => {
    try {
      return new RegExp(pattern).test(base.href);
    } catch {
      logger.warn('a channel pattern is not a regular expression:', pattern);
      return false;
    }
  });
  if (matches) return true;
  return base.host === address.host;
}

/**
 * The rule of a web channel: its own site stays inside, telephone and mail addresses go to the system,
 * other web addresses open on top.
 */
export function decideChannelNavigation(
  channel: NavigatingChannel,
  navigation: WebViewNavigation,
  deps: NavigationDeps = defaultDeps,
): NavigationDecision {
  const text = navigation.url;
  const address = text === undefined ? undefined : readUrl(text);
  if (text === undefined || !address) return 'allow';
  if (launchSystemLink(text, deps)) return 'cancel';
  if (opensInChannel(channel, text)) return 'allow';
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return launchWeixinLink(channel, navigation, deps);
  const redirect = address.searchParams.get('redirect_uri');
  if (redirect !== null && redirect !== '' && redirect === channel.meta.url) return 'allow';
  deps.openWebPage(text);
  return 'cancel';
}
