/**
 * What the entries of a share sheet do. Every send waits for the consent check and reports what it
 * really gave: a refused consent, a cancelled sheet or a failed plugin call is no share. A share that
 * happened earns the points task "zlt_share", and the web page that opened the sheet hears the
 * outcome as "@qelApp:shared". Picture downloads and short-link requests run one at a time per
 * channel under a busy key, with the loading toast; their failure is shown and ends the share.
 */
import { ensureConsent } from '../../core/consent/consentGate';
import { toggleFavourite, fetchFavouriteId } from '../../core/favourites/favourites';
import { openLink } from '../../core/links/linkOpener';
import { reportPointsTask } from '../../core/points/reportPointsTask';
import { withoutIsApp } from '../../core/share/cleanShareLink';
import type { PictureSends } from '../../core/share/pictureSends';
import { lookupText } from '../../core/texts/lookupText';
import { clipboard } from '../../platform/clipboard/clipboard';
import { logger } from '../../platform/logger/logger';
import {
  messagingAppPlugin,
  MessagingAppScene,
  type MessagingAppPicture,
} from '../../platform/plugins/messagingApp/MessagingAppPlugin';
import { sharePlugin } from '../../platform/plugins/share/SharePlugin';
import { guardedAction } from '../busy/guardedAction';
import { showToast } from '../toast/ToastService';
import type { FontSheetOpener } from './fontSheetPort';
import { requireMessagingApp } from './requireMessagingApp';
import { emitShared } from './sharingWebPage';
import {
  defaultShareCoverUrl,
  feedbackFormUrl,
  messagingAppTargetLink,
  requestShareLink,
  shareImageProxyUrl,
  withTitlePostfix,
  withVideoPrefix,
} from './shareLinks';
import { pictureBlob, pictureBytesOf } from './sharePictures';
import { md5Hex } from './pictureDigest';
import type { ShareChannelItem, ShareController, ShareLinkChannel } from './ShareController';

/** The record's address without the app's "is_app" marker: what is copied, shared and credited. */
function cleanedLink(c: ShareController): string {
  return withoutIsApp(c.url);
}

/** Runs `onShared`, then tells the web page that opened the sheet how the entry went. */
async function notifyShared(c: ShareController, item: ShareChannelItem, success: boolean): Promise<void> {
  try {
    c.onShared?.(item);
  } catch (error) {
    logger.warn('[share] the owner of a share failed to hear its outcome', error);
  }
  await emitShared(item.id, success);
}

function creditShare(shareKey: string): void {
  void reportPointsTask('zlt_share', `node_${encodeURIComponent(shareKey)}`);
}

const stopped = Symbol('stopped');

/** Runs `action` under the busy key; `stopped` when one runs already or it failed (the failure was shown). */
async function underKey<T>(key: string, action: () => Promise<T>): Promise<T | typeof stopped> {
  const run = guardedAction(action, key);
  if (!run) return stopped;
  try {
    return await run();
  } catch (error) {
    logger.warn(`[share] ${key} stopped`, error);
    return stopped;
  }
}


// ---- the system sheet

async function sendToSystemSheet(title: string, link: string, picture?: Uint8Array): Promise<boolean> {
  if (!(await ensureConsent())) return false;
  try {
    const options = picture ? { msg: `${title} ${link}`, image: pictureBlob(picture) } : { msg: `${title} ${link}` };
    return (await sharePlugin.get().system_share(options)) === true;
  } catch (error) {
    if (!(error instanceof Error && error.name === 'AbortError')) logger.warn('[share] the system sheet failed', error);
    return false;
  }
}

export async function shareImageToSystem(c: ShareController, item: ShareChannelItem): Promise<void> {
  const link = cleanedLink(c);
  let sent: boolean;
  if (c.pictureMode) {
    const bytes = await underKey('shareImageToSystem', () => pictureBytesOf(c.url));
    if (bytes === stopped) return;
    sent = await sendToSystemSheet(c.title, link, bytes);
  } else {
    sent = await sendToSystemSheet(c.title, link);
  }
  if (sent) creditShare(link);
  await notifyShared(c, item, sent);
}

// ---- the messaging app

const networkPicture = (source: string): MessagingAppPicture => ({ source, schema: 'network', suffix: '.jpeg' });
const memoryPicture = (source: Uint8Array): MessagingAppPicture => ({ source, schema: 'memory', suffix: '.jpeg' });

async function sendPictureToMessagingApp(bytes: unknown, scene: MessagingAppScene): Promise<boolean> {
  if (!(await ensureConsent()) || !requireMessagingApp()) return false;
  if (!(bytes instanceof Uint8Array)) throw new Error(lookupText('WECHAT_IMAGE_ERROR'));
  const picture = memoryPicture(bytes);
  try {
    return (await messagingAppPlugin.get().shareImage({ source: picture, thumbnail: picture, scene, compressThumbnail: true })) === true;
  } catch (error) {
    logger.warn('[share] the messaging app refused the picture', error);
    return false;
  }
}

async function sendWebPageToMessagingApp(c: ShareController, link: string, scene: MessagingAppScene): Promise<boolean> {
  if (!(await ensureConsent()) || !requireMessagingApp()) return false;
  const description = c.description === undefined || c.description === '' ? lookupText('CLICK_VIEW') : c.description;
  try {
    const sent = await messagingAppPlugin.get().shareWebPage({
      webPage: messagingAppTargetLink(link),
      title: c.title,
      description,
      thumbnail: networkPicture(shareImageProxyUrl(c.image)),
      scene,
      compressThumbnail: true,
    });
    return sent === true;
  } catch (error) {
    logger.warn('[share] the messaging app refused the page', error);
    return false;
  }
}

async function shareToMessagingApp(c: ShareController, item: ShareChannelItem, scene: MessagingAppScene, key: string): Promise<void> {
  const link = cleanedLink(c);
  if (c.pictureMode) {
    const bytes = await underKey(key, () => pictureBytesOf(c.url));
    if (bytes === stopped) return;
    let sent: boolean;
    try {
      sent = await sendPictureToMessagingApp(bytes, scene);
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (sent) creditShare(md5Hex(bytes));
    await notifyShared(c, item, sent);
    return;
  }
  const sent = await sendWebPageToMessagingApp(c, link, scene);
  if (sent) creditShare(link);
  await notifyShared(c, item, sent);
}

export function shareImageToWX(c: ShareController, item: ShareChannelItem): Promise<void> {
  return shareToMessagingApp(c, item, MessagingAppScene.session, 'shareImageToWX');
}

export function shareImageToWXTimeline(c: ShareController, item: ShareChannelItem): Promise<void> {
  return shareToMessagingApp(c, item, MessagingAppScene.timeline, 'shareImageToWXTimeline');
}

// ---- Facebook and X

/**
 * The message and link of a Facebook or X share: the cover, the title with the postfix (and for
 * Facebook the video mark), the description and the address as stored ("is_app" included) go to the
 * publisher's short-link endpoint; its "url" is the link.
 */
export async function createShareLink(c: ShareController, channel: ShareLinkChannel): Promise<{ title: string; link: string | undefined }> {
  const cover = c.coverUrl ? c.coverUrl : c.image ? c.image : defaultShareCoverUrl;
  let title = withTitlePostfix(c.title);
  if (channel === 'facebook') title = withVideoPrefix(title, c.videoUrl);
  const answer = await requestShareLink(cover, c.description, title, c.url);
  if (!answer.ok) throw answer.error;
  return { title, link: answer.data?.url };
}

async function sendToNetwork(
  network: 'twitter' | 'facebook',
  jobLink: string,
  msg: string,
  link: string,
  picture?: Uint8Array,
): Promise<boolean> {
  if (!(await ensureConsent())) return false;
  const plugin = sharePlugin.get();
  try {
    const apps = await installedApps(plugin);
    if (apps[network] !== true) {
      showToast(lookupText('NOT_INSTALLED'));
      return false;
    }
    const options = picture ? { msg, url: link, image: pictureBlob(picture) } : { msg, url: link };
    const sent = network === 'twitter' ? await plugin.twitter_share(options) : await plugin.facebook_share(options);
    if (sent !== true) return false;
  } catch (error) {
    if (error instanceof Error && (error as { code?: unknown }).code === 'CURRENT_OS_NOT_SUPPORT') {
      showToast(lookupText('CURRENT_OS_NOT_SUPPORT'));
    } else {
      logger.warn(`[share] the ${network} share failed`, error);
    }
    return false;
  }
  creditShare(jobLink !== '' || !picture ? jobLink : `img_${md5Hex(picture)}`);
  return true;
}

let installedAppsAnswer: Promise<Record<string, boolean>> | undefined;
let installedAppsOf: unknown;

/** "checkInstalledApps", asked once per plugin and kept. */
function installedApps(plugin: ReturnType<typeof sharePlugin.get>): Promise<Record<string, boolean>> {
  if (installedAppsOf !== plugin || !installedAppsAnswer) {
    installedAppsOf = plugin;
    installedAppsAnswer = plugin.checkInstalledApps().catch((error: unknown) => {
      installedAppsAnswer = undefined;
      throw error;
    });
  }
  return installedAppsAnswer;
}

async function shareToNetwork(c: ShareController, item: ShareChannelItem, network: 'twitter' | 'facebook'): Promise<void> {
  const jobLink = cleanedLink(c);
  const imageKey = network === 'twitter' ? 'shareImageToTwitter' : 'shareImageToFaceBook';
  let sent: boolean;
  if (c.pictureMode) {
    const bytes = await underKey(imageKey, () => pictureBytesOf(jobLink));
    if (bytes === stopped) return;
    sent = await sendToNetwork(network, '', '', '', bytes);
  } else {
    let link = jobLink;
    let base = c.title;
    const makeLink = c.linkAction;
    if (makeLink) {
      const made = await underKey(network === 'twitter' ? 'shareUrlToTwitter' : 'shareUrlToFaceBook', () => makeLink(network));
      if (made === stopped) return;
      if (made.title !== undefined) base = made.title;
      if (made.link !== undefined) link = made.link;
    }
    sent = await sendToNetwork(network, jobLink, network === 'twitter' ? `${base}\n` : base, link);
  }
  await notifyShared(c, item, sent);
}

export function shareImageToTwitter(c: ShareController, item: ShareChannelItem): Promise<void> {
  return shareToNetwork(c, item, 'twitter');
}

export function shareImageToFaceBook(c: ShareController, item: ShareChannelItem): Promise<void> {
  return shareToNetwork(c, item, 'facebook');
}

// ---- a poster picture, sent on its own

/**
 * The poster page's sends: the picture's bytes straight to Facebook, X or the messaging app, with the
 * channels' own consent, installed-app checks and toasts; a picture that went earns the share task
 * under its digest. No share record is involved and no web page hears of it.
 */
export const posterPictureSends: PictureSends = {
  sendToFacebook: async (bytes) => void (await sendToNetwork('facebook', '', '', '', bytes)),
  sendToX: async (bytes) => void (await sendToNetwork('twitter', '', '', '', bytes)),
  sendPictureToMessagingApp: async (bytes, scene) => {
    let sent: boolean;
    try {
      sent = await sendPictureToMessagingApp(bytes, scene === 'chat' ? MessagingAppScene.session : MessagingAppScene.timeline);
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (sent) creditShare(md5Hex(bytes));
  },
};

// ---- the entries of the second row

/** Puts the address without "is_app" on the clipboard; a refused clipboard is no copy. */
export async function copyLinkAction(c: ShareController, item: ShareChannelItem): Promise<void> {
  const copied = await clipboard().writeText(cleanedLink(c));
  if (copied) showToast(lookupText('COPY_SUCCESS'));
  else showToast(lookupText('COPY_URL') + lookupText('FAILED_TRY_LATTER'));
  await notifyShared(c, item, copied);
}

const sheetClosing = () => new Promise<void>((resolve) => setTimeout(resolve, 100));

/** The feedback form in the app's web page, once the sheet has closed. */
export async function feedbackAction(c: ShareController, item: ShareChannelItem): Promise<void> {
  await sheetClosing();
  void openLink(feedbackFormUrl(), '');
  await notifyShared(c, item, true);
}

/** The font-size sheet, once the share sheet has closed. */
export async function fontAction(open: FontSheetOpener): Promise<void> {
  await sheetClosing();
  await open();
}

/**
 * Reloads the saved state of the item: unless it has no address and an empty app link, the Save
 * entry shows the current id, the id is fetched by app link and address, and the entry shows whether
 * it is saved. A failed look-up keeps what is shown.
 */
export async function refreshFavouriteState(c: ShareController): Promise<void> {
  if (c.url === '' && c.appLink !== undefined && c.appLink === '') return;
  c.setSaveItemState(c.isFavourite);
  try {
    c.setFavouriteId(await fetchFavouriteId(c.appLink ?? '', c.url));
  } catch (error) {
    logger.debug('[share] the saved state was not loaded', error);
    return;
  }
  c.setSaveItemState(c.isFavourite);
}

/** Save: adds or removes the favourite, then reloads the saved state. */
export async function onFavouriteButtonPressed(c: ShareController): Promise<void> {
  await toggleFavourite(c.favouriteId, c.title, c.url, { type: c.pictureMode ? 'image' : 'post', appUrl: c.appLink ?? '' });
  await refreshFavouriteState(c);
}

export async function saveAction(c: ShareController): Promise<void> {
  try {
    await onFavouriteButtonPressed(c);
  } catch (error) {
    logger.warn('[share] the favourite was not changed', error);
  }
}
