import { appNavigator } from '../../platform/navigation/appNavigator';
import { newUuid } from '../../platform/ids/newUuid';

/**
 * Opens an address in the in-app web page with an empty title that the page's own title replaces, and
 * no share button. Settles when the page closes.
 */
export function openSettingsWebPage(url: string): Promise<unknown> {
  return appNavigator.push('/webview/normal', { webviewId: newUuid(), url, title: '', withShare: false });
}
