import { action, makeObservable, observable, observableRef } from 'mobx';
import { lookupText } from '../../core/texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { showToast } from '../toast/ToastService';

/** One entry of the share sheet: its icon, its text key and what a tap does (none: not offered here). */
export interface ShareChannelItem {
  icon: string;
  textKey: string;
  id: string;
  action?: (item: ShareChannelItem) => void | Promise<void>;
}

export interface ShareControllerOptions {
  appLink?: string;
  description?: string;
  /** The item is a picture: channels send the picture instead of a link. */
  pictureMode?: boolean;
  /** The favourite ("Save") entry. */
  showSave?: boolean;
  /** Address of the item's video. */
  videoUrl?: string;
  /** Cover that stands in for the image in short share links. */
  coverUrl?: string;
  /** The font-size entry. */
  showFont?: boolean;
  /** The refresh entry (runs `onRefresh`). */
  showRefresh?: boolean;
}

/**
 * One share action: what is shared (title, web address, app link, description, image, video) and
 * which entries its sheet lists. Built by the share records of each content kind and kept in the
 * controller registry under a tag made from the item, so every page that shares the same item finds
 * the same record. The sheet's two rows are rebuilt with `rebuildRows` after a flag changes.
 */
export class ShareController {
  image: string | undefined;
  title: string;
  url: string;
  appLink: string | undefined;
  description: string | undefined;
  pictureMode: boolean;
  videoUrl: string | undefined;
  coverUrl: string | undefined;
  showFont: boolean;
  showSave: boolean;
  showRefresh: boolean;
  showCopyLink = true;
  showFeedback = true;
  /** The user's favourite record of the item; 1 or more means saved. */
  favouriteId = 0;
  /** What the refresh entry does; set by the page that owns the item. */
  onRefresh: (() => void) | undefined = undefined;
  /** Called after an entry was chosen; set by the page that owns the item. */
  onShared: ((item: ShareChannelItem) => void) | undefined = undefined;
  /** First row of the sheet: the apps to share to. */
  channels: ShareChannelItem[] = [];
  /** Second row of the sheet: save, refresh, copy link, feedback, font. */
  actions: ShareChannelItem[] = [];

  constructor(image: string | undefined, title: string, url: string, o: ShareControllerOptions = {}) {
    this.image = image;
    this.title = title;
    this.url = url;
    this.appLink = o.appLink;
    this.description = o.description;
    this.pictureMode = o.pictureMode ?? false;
    this.showSave = o.showSave ?? true;
    this.videoUrl = o.videoUrl;
    this.coverUrl = o.coverUrl;
    this.showFont = o.showFont ?? true;
    this.showRefresh = o.showRefresh ?? false;
    makeObservable(this, {
      showFont: observable,
      showSave: observable,
      showRefresh: observable,
      showCopyLink: observable,
      showFeedback: observable,
      favouriteId: observable,
      channels: observableRef,
      actions: observableRef,
      rebuildRows: action,
      setShowFont: action,
      setShowRefresh: action,
      setRefreshAction: action,
    });
    this.rebuildRows();
  }

  /** Turns the font entry on or off; the rows are rebuilt only when the flag changed. */
  setShowFont(show: boolean): void {
    if (this.showFont === show) return;
    this.showFont = show;
    this.rebuildRows();
  }

  /** Sets what the refresh entry does and rebuilds the rows, so the entry is offered. */
  setRefreshAction(onRefresh: (() => void) | undefined): void {
    this.onRefresh = onRefresh;
    this.rebuildRows();
  }

  /** Turns the refresh entry on or off and rebuilds the rows, changed or not. */
  setShowRefresh(show: boolean): void {
    this.showRefresh = show;
    this.rebuildRows();
  }

  /** Fills the two rows from the flags, with what this device can do for each entry. */
  rebuildRows(): void {
    const rows = buildShareChannels(this, shareDevice);
    this.channels = rows.channels;
    this.actions = rows.actions;
  }
}

/**
 * What the device offers for sharing. In a browser: the clipboard and, where the browser has it, the
 * system share sheet. The messaging app, Facebook, X, favourites, feedback and the font setting are
 * reached through the app's own plugins and pages, which the sharing work brings; until then their
 * entries have no action and the sheet leaves them out.
 */
export interface ShareDevice {
  copyText?: (text: string) => Promise<void>;
  systemShare?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

function browserShareDevice(): ShareDevice {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const device: ShareDevice = {};
  if (nav?.clipboard?.writeText) device.copyText = (text) => nav.clipboard.writeText(text);
  if (typeof nav?.share === 'function') device.systemShare = (data) => nav.share(data);
  return device;
}

/** The device the rows are built for; tests replace it with `setShareDevice`. */
let shareDevice: ShareDevice = browserShareDevice();

export function setShareDevice(device: ShareDevice): void {
  shareDevice = device;
}

export function resetShareDeviceForTests(): void {
  shareDevice = browserShareDevice();
}

const item = (icon: string, textKey: string, id: string, act?: ShareChannelItem['action']): ShareChannelItem =>
  act ? { icon, textKey, id, action: act } : { icon, textKey, id };

/**
 * The two rows of a record's sheet, in their fixed order: the channels, then the entries whose flags
 * are on. An entry gets an action only where the device can carry it out.
 */
export function buildShareChannels(c: ShareController, device: ShareDevice): { channels: ShareChannelItem[]; actions: ShareChannelItem[] } {
  const hasUrl = c.url !== '';
  const systemShare = device.systemShare;
  const copyText = device.copyText;
  const channels = [
    item('assets/images/icon-share-facebook.png', 'FACEBOOK', 'shareFacebook'),
    item('assets/images/icon-share-twitter.png', 'TWITTER', 'shareTwitter'),
    item('assets/images/icon-share-wechat.png', 'WECHAT', 'shareWX'),
    item('assets/images/icon-share-webchat-moments.png', 'MOMENTS', 'shareGroup'),
    item(
      'assets/images/icon_share_more.png',
      'SHARE_MORE',
      'shareMore',
      systemShare && hasUrl ? () => shareToSystem(c, systemShare) : undefined,
    ),
  ];
  const actions: ShareChannelItem[] = [];
  if (c.showSave) actions.push(item('assets/images/icon-save.png', 'SHARE_SAVE', 'unFav'));
  if (c.showRefresh) {
    actions.push(item('assets/images/icon_more_refresh.png', 'REFRESH', 'refresh', c.onRefresh ? () => c.onRefresh?.() : undefined));
  }
  if (c.showCopyLink) {
    actions.push(item('assets/images/icon-url.png', 'COPY_URL', 'copyLink', copyText && hasUrl ? () => copyLink(c, copyText) : undefined));
  }
  if (c.showFeedback) actions.push(item('assets/images/icon_more_feedback.png', 'FEEDBACK', 'report'));
  if (c.showFont) actions.push(item('assets/images/icon-font.png', 'FONT', 'font'));
  return { channels, actions };
}

async function copyLink(c: ShareController, copyText: (text: string) => Promise<void>): Promise<void> {
  try {
    await copyText(c.url);
    showToast(lookupText('COPY_SUCCESS'));
  } catch (error) {
    logger.warn('[share] copying the link failed', error);
    showToast(lookupText('COPY_URL') + lookupText('FAILED_TRY_LATTER'));
  }
}

async function shareToSystem(c: ShareController, systemShare: NonNullable<ShareDevice['systemShare']>): Promise<void> {
  try {
    await systemShare({ title: c.title, text: c.description, url: c.url });
    showToast(lookupText('SHARE_SUCCESS'));
  } catch (error) {
    // Closing the system sheet without choosing an app is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    logger.warn('[share] the system share sheet failed', error);
    showToast(lookupText('SHARE') + lookupText('FAILED_TRY_LATTER'));
  }
}

/** The entries the sheet shows: those with an action, in row order. */
export function offeredEntries(c: ShareController): { channels: ShareChannelItem[]; actions: ShareChannelItem[] } {
  return { channels: c.channels.filter((i) => i.action), actions: c.actions.filter((i) => i.action) };
}

/** A tap on an entry: starts its action without waiting, tells the owner, and gives the item as the sheet's result. */
export function onShareChannelTap(c: ShareController, tapped: ShareChannelItem, close: (result: ShareChannelItem) => void): void {
  if (!tapped.action) return;
  void Promise.resolve()
    .then(() => tapped.action?.(tapped))
    .catch((error: unknown) => logger.warn(`[share] entry ${tapped.id} failed`, error));
  c.onShared?.(tapped);
  close(tapped);
}
