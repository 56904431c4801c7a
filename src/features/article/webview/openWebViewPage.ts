import { newUuid } from '../../../platform/ids/newUuid';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { webPageMeta, webPageRouteArgs } from './WebPageMeta';

export interface OpenWebViewPageArgs {
  url: string;
  title?: string;
  withShare?: boolean;
}

/** The share switch of a page address: its "withQeAppShare" query, "true" or "false"; else on. */
function shareSwitchOf(url: string): boolean {
  try {
    const value = new URL(url).searchParams.get('withQeAppShare');
    if (value === 'false') return false;
  } catch {
    // not an absolute address: the default applies
  }
  return true;
}

/**
 * Opens a web page in "/webview/normal" under a new web-view id; the same page may be open more than
 * once. A missing title is empty; a missing share switch is read from the address.
 */
export function openWebViewPage({ url, title, withShare }: OpenWebViewPageArgs): Promise<unknown> {
  const meta = webPageMeta(url, title ?? '', { withShare: withShare ?? shareSwitchOf(url) });
  return appNavigator.push('/webview/normal', webPageRouteArgs(newUuid(), meta));
}
