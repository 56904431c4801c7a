import { appNavigator } from '../../../platform/navigation/appNavigator';
import { newUuid } from '../../../platform/ids/newUuid';
import { webPageMeta, webPageRouteArgs } from './WebPageMeta';

/**
 * Opens one of the app's fixed pages (agreements, contact, feedback form) in "/webview/normal" with its
 * given title, which stays while the reader navigates inside it, and no share button. Settles when the
 * page closes.
 */
export function openWebPage(url: string, title: string): Promise<unknown> {
  const meta = webPageMeta(url, title, { useGivenTitle: true, withShare: false });
  return appNavigator.push('/webview/normal', webPageRouteArgs(newUuid(), meta));
}
