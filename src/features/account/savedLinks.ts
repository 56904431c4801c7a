import { buildAppSchemeUri, isAppLink, isFromPush, parseLink } from '../../core/links/appLink';
import { dispatchAppLink, openDynamicDetail, openLink, openPostByIdOrKey } from '../../core/links/linkOpener';
import { isOwnWebUrl } from '../../core/links/ownHosts';
import { LinkKind } from '../../core/model/LinkKind';
import { logger } from '../../platform/logger/logger';
import { openWebViewPage } from '../article';
import { appNavigator } from '../../platform/navigation/appNavigator';

const WHOLE_DECIMAL = /^\d+$/;

/** Whether a saved id is a whole decimal number (the only ids the app opens a page by). */
export const isDecimalId = (id: string): boolean => WHOLE_DECIMAL.test(id);

/**
 * Opens a link the user saved (a note's source, a visited page): an app link in the app unless it
 * is marked as coming from a push message, a page of the publisher's own in the app's web page, any
 * other web address through the link dispatcher (which asks before leaving the app). Anything else
 * opens nothing.
 */
export async function openSavedLink(text: string | null | undefined, title = ''): Promise<void> {
  const link = parseLink(text);
  if (!link) return;
  if (isAppLink(link)) {
    if (isFromPush(link)) {
      logger.info('a saved link marked as coming from a push message was not opened');
      return;
    }
    await dispatchAppLink(link);
    return;
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') {
    logger.info('a saved link that is no web address was not opened');
    return;
  }
  if (isOwnWebUrl(link)) await openWebViewPage({ url: link.href, title });
  else await openLink(link.href, title);
}

/** A news post by its id. */
export function openPostById(id: string): Promise<void> {
  return openPostByIdOrKey({ post_id: id });
}

export function openUserPostById(id: string): Promise<void> {
  return openDynamicDetail({ id });
}

export function openCreatorPostById(id: string): Promise<void> {
  return dispatchAppLink(buildAppSchemeUri('', { module: LinkKind.zlCreator, id }));
}

/** A mini program of the messaging app; the title goes with its browsing-history record. */
export function launchMiniProgramLink(appId: string, path: string, title: string): Promise<void> {
  return dispatchAppLink(buildAppSchemeUri('', { module: LinkKind.wxMiniApp, appid: appId, path, title }));
}

/**
 * Runs `open` and settles once the page that was on top before is on top again (at once when nothing
 * was opened over it); true then, false when that page left the stack meanwhile.
 */
export async function openAndWaitForReturn(open: () => Promise<void>): Promise<boolean> {
  const before = appNavigator.top;
  await open();
  if (!before || appNavigator.top === before) return true;
  return new Promise<boolean>((resolve) => {
    const stop = appNavigator.addStackListener(() => {
      if (appNavigator.top === before) {
        stop();
        resolve(true);
      } else if (!appNavigator.stack.includes(before)) {
        stop();
        resolve(false);
      }
    });
  });
}
