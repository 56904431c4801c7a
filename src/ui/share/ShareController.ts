import { action, makeObservable, observable, observableRef } from 'mobx';
import { favouritesAvailable } from '../../core/favourites/favourites';
import { logger } from '../../platform/logger/logger';
import { systemShareOffered } from '../../platform/plugins/share/SharePlugin';
import { fontSheetOpener } from './fontSheetPort';
import {
  copyLinkAction,
  createShareLink,
  feedbackAction,
  fontAction,
  saveAction,
  shareImageToFaceBook,
  shareImageToSystem,
  shareImageToTwitter,
  shareImageToWX,
  shareImageToWXTimeline,
} from './shareChannels';

/** One entry of the share sheet: its icon, its text key, its id and what a tap does (none: not offered here). */
export interface ShareChannelItem {
  icon: string;
  textKey: string;
  id: string;
  action?: (item: ShareChannelItem) => void | Promise<void>;
}

/** The networks whose message and link `linkAction` makes. */
export const ShareLinkChannel = { facebook: 'facebook', twitter: 'twitter' } as const;
export type ShareLinkChannel = (typeof ShareLinkChannel)[keyof typeof ShareLinkChannel];

/** Makes the message (title) and link of a Facebook or X share; none keeps the record's own. */
export type ShareLinkAction = (channel: ShareLinkChannel) => Promise<{ title?: string | undefined; link?: string | undefined }>;

export interface ShareControllerOptions {
  appLink?: string;
  description?: string;
  /** The item is a picture: channels send the picture instead of a link. */
  pictureMode?: boolean;
  /** The favourite ("Save") entry. */
  showSave?: boolean;
  /** Makes the message and link for Facebook and X; the publisher's short link when not given. */
  linkAction?: ShareLinkAction;
  /** Facebook and X share the record's own title and address, no short link. */
  noLinkAction?: boolean;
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
  /** The item's web address; in picture mode the picture itself (a PNG or JPEG data address, or an http(s) address). */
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
  linkAction: ShareLinkAction | undefined;
  /** The user's favourite record of the item; 1 or more means saved. */
  favouriteId = 0;
  /** What the refresh entry does; set by the page that owns the item. */
  onRefresh: (() => void) | undefined = undefined;
  /** Called when an entry is tapped and again when a channel finished; set by the page that owns the item. */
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
    this.linkAction = o.linkAction ?? (o.noLinkAction ? undefined : (channel) => createShareLink(this, channel));
    makeObservable(this, {
      title: observable,
      url: observable,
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
      setFavouriteId: action,
      setSaveItemState: action,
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

  setFavouriteId(id: number): void {
    this.favouriteId = id;
  }

  /** Whether the item is saved: its favourite id is 1 or more. */
  get isFavourite(): boolean {
    return this.favouriteId >= 1;
  }

  /** Gives the Save entry its saved or not-saved look. */
  setSaveItemState(saved: boolean): void {
    const at = this.actions.findIndex((a) => a.id === 'fav' || a.id === 'unFav');
    if (at < 0) return;
    const next = [...this.actions];
    next[at] = saved
      ? { ...next[at], icon: 'assets/images/icon-saved.png', textKey: 'SHARE_SAVED', id: 'fav' }
      : { ...next[at], icon: 'assets/images/icon-save.png', textKey: 'SHARE_SAVE', id: 'unFav' };
    this.actions = next;
  }

  /** Fills the two rows from the flags, with what this device can do for each entry. */
  rebuildRows(): void {
    const rows = buildShareChannels(this);
    this.channels = rows.channels;
    this.actions = rows.actions;
  }
}

const item = (icon: string, textKey: string, id: string, act?: ShareChannelItem['action']): ShareChannelItem =>
  act ? { icon, textKey, id, action: act } : { icon, textKey, id };

/**
 * The two rows of a record's sheet, in their fixed order: the five channels, then the entries whose
 * flags are on. An entry gets an action only where this device and the app can carry it out: the
 * system sheet where there is one, Save once favourites are installed, Font once the font-size sheet
 * is, Refresh once the owner set what it does; a record without an address has no link to copy.
 */
function buildShareChannels(c: ShareController): { channels: ShareChannelItem[]; actions: ShareChannelItem[] } {
  const channels = [
    item('assets/images/icon-share-facebook.png', 'FACEBOOK', 'shareFacebook', (i) => shareImageToFaceBook(c, i)),
    item('assets/images/icon-share-twitter.png', 'TWITTER', 'shareTwitter', (i) => shareImageToTwitter(c, i)),
    item('assets/images/icon-share-wechat.png', 'WECHAT', 'shareWX', (i) => shareImageToWX(c, i)),
    item('assets/images/icon-share-webchat-moments.png', 'MOMENTS', 'shareGroup', (i) => shareImageToWXTimeline(c, i)),
    item('assets/images/icon_share_more.png', 'SHARE_MORE', 'shareMore', systemShareOffered() ? (i) => shareImageToSystem(c, i) : undefined),
  ];
  const actions: ShareChannelItem[] = [];
  if (c.showSave) actions.push(item('assets/images/icon-save.png', 'SHARE_SAVE', 'fav', favouritesAvailable() ? () => saveAction(c) : undefined));
  if (c.showRefresh) {
    actions.push(item('assets/images/icon_more_refresh.png', 'REFRESH', 'refresh', c.onRefresh ? () => c.onRefresh?.() : undefined));
  }
  if (c.showCopyLink) {
    actions.push(item('assets/images/icon-url.png', 'COPY_URL', 'copyLink', c.url !== '' ? (i) => copyLinkAction(c, i) : undefined));
  }
  if (c.showFeedback) actions.push(item('assets/images/icon_more_feedback.png', 'FEEDBACK', 'report', (i) => feedbackAction(c, i)));
  const openFont = fontSheetOpener();
  if (c.showFont) actions.push(item('assets/images/icon-font.png', 'FONT', 'font', openFont ? () => fontAction(openFont) : undefined));
  return { channels, actions };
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
