import { isFromPush } from '../../core/links/appLink';
import { dispatchAppLink } from '../../core/links/linkOpener';
import { webUrlToAppLink } from '../../core/links/webUrlToAppLink';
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

/**
 * Opens a web address: natively when it is a page of the publisher's own that the app has a module
 * for (other than "h5"), else in the app's web page with an empty title. A text that is no http
 * address opens nothing.
 */
export async function openPushUrl(text: string): Promise<void> {
  if (!text.startsWith('http')) {
    logger.info('a link that is no web address was not opened:', text.slice(0, 200));
    return;
  }
  const link = webUrlToAppLink(text);
  if (link && link.searchParams.get('module') !== linkKindWord(LinkKind.h5)) {
    await openAppLinkUnlessFromPush(link);
    return;
  }
  openWebLinkPage({ url: text, title: '' });
}
