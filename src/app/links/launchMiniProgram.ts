/*
 * Asks the user, reads the app id, checks for the messaging app, records the visit and hands over
 * to the plugin, in that order; a stop at one step leaves the later ones undone. Posts and link
 * parameters share one path, because both are first reduced to `details`.
 */
import { logger } from '../../platform/logger/logger';
import type { NodePost } from '../../core/model/NodePost';
import { messagingAppPlugin } from '../../platform/plugins/messagingApp/MessagingAppPlugin';
import { ConfirmDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { requireMessagingApp } from '../../ui/share/requireMessagingApp';
import { lookupText } from '../../core/texts/lookupText';
import type { LinkQuery } from '../../core/links/appLink';
import { CollectType } from '../../core/model/contentKinds';

/**
 * The null test is needed because `typeof null` is also 'object'.
 */
function isNodePost(source: NodePost | LinkQuery): source is NodePost {
  return typeof (source as NodePost).post === 'object' && (source as NodePost).post !== null;
}

/**
 * Leaves a missing value as `undefined`, so that callers can pick their own fallback; a number
 * such as 7 becomes "7".
 */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Opens a mini program of the messaging app after the user confirms: the "appid" and "path" of a
 * post's link details, or of a link's parameters. Without the messaging app (as found at start) a
 * toast says so.
 */
export async function launchMiniProgram(source: NodePost | LinkQuery): Promise<void> {
  const answer = await showDialog(new ConfirmDialog(lookupText('CONFIRM'), lookupText('OPEN_WECHAT_MINI_PROGRAM')), {
    barrierDismissible: false,
  });
  if (answer !== true) return;
  const details: Readonly<Record<string, unknown>> = isNodePost(source) ? (source.post?.link_info ?? {}) : source;
  const appId = textOf(details.appid);
  // An empty id is refused like a missing one.
  if (!appId) {
    logger.warn('a mini-program link without an app id was not opened');
    return;
  }
  try {
    if (!requireMessagingApp()) return;
    const path = textOf(details.path) ?? '';
    // A post's own title wins over its article's; `??` falls through on null or undefined, so an
    // empty title is kept.
    const title = isNodePost(source) ? (source.title ?? source.post?.title ?? '') : (textOf(details.title) ?? '');
    void import('../../features/account').then((m) => m.addBrowsingHistory(appId, CollectType.MINIAPP, title, path));
    await messagingAppPlugin.get().launchMiniProgram({ userName: appId, path, miniProgramType: 0 });
  } catch (error) {
    logger.warn('the mini program could not be opened', error);
  }
}
