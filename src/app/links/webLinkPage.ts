import { logger } from '../../platform/logger/logger';
import { openWebViewPage, type OpenWebViewPageArgs } from '../../features/article/webview/openWebViewPage';

/** Whether a link text may be shown in the app's web page: http and https addresses only. */
function isWebPageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a link's address in the app's web page. A web page shows web addresses only: a link text
 * with another scheme (javascript:, data:, file: and the like) is dropped with a log line.
 */
export function openWebLinkPage(args: OpenWebViewPageArgs): void {
  if (!isWebPageUrl(args.url)) {
    logger.warn('a link to a page that is not a web address was not opened:', args.url.slice(0, 200));
    return;
  }
  void openWebViewPage(args);
}
