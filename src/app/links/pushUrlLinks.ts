import { isFromPush } from '../../core/links/appLink';
import { dispatchAppLink } from '../../core/links/linkOpener';
import { webUrlToAppLink } from '../../core/links/webUrlToAppLink';
import { isOwnWebUrl } from '../../core/links/ownHosts';
import { lookupText } from '../../core/texts/lookupText';
import { launchOutsideUrl } from '../../platform/launcher/urlLauncher';
import { ConfirmDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { LinkKind, linkKindWord } from '../../core/model/LinkKind';
import { logger } from '../../platform/logger/logger';
import { openWebLinkPage } from './webLinkPage';

/** Dispatches the link unless it is marked as coming from a push message; none does nothing. */
export async function openAppLinkUnlessFromPush(link: URL | null | undefined): Promise<void> {
  if (!link) return;
  if (isFromPush(link)) {
    logger.info('a link marked as coming from a push message was not opened here');
    return;
  }
  await dispatchAppLink(link);
}

/** An http or https address of the publisher's own hosts. */
export function isOwnWebAddress(text: string): boolean {
  try {
    return isOwnWebUrl(new URL(text));
  } catch {
    return false;
  }
}

/** Another site's page leaves the app, in the browser, once the user agreed. */
async function openOutsideAfterQuestion(url: string): Promise<void> {
  const answer = await showDialog(new ConfirmDialog(lookupText('CONTINUE'), lookupText('OPEN_URL_IN_BROWSER')), {
    barrierDismissible: false,
  });
  if (answer === true) await launchOutsideUrl(url);
}

/**
 * Opens a web address from outside a page (a push message, a scanned code, an incoming link): a page
 * of the publisher's own opens natively when the app has a module for it (other than "h5"), else in
 * the app's web page with an empty title; another site's page opens in the browser after a question.
 * A text that is no http(s) address opens nothing.
 */
export async function openPushUrl(text: string): Promise<void> {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    logger.info('a link that is no web address was not opened:', text.slice(0, 200));
    return;
  }
  const link = webUrlToAppLink(text);
  if (link && link.searchParams.get('module') !== linkKindWord(LinkKind.h5)) {
    await openAppLinkUnlessFromPush(link);
    return;
  }
  if (isOwnWebUrl(url)) {
    openWebLinkPage({ url: text, title: '' });
    return;
  }
  await openOutsideAfterQuestion(text);
}
