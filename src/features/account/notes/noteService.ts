/*
 * Turns a text selected on a page into a note card and posts it to the server. takeNote builds the
 * card before anything is awaited, so it holds the page's data as it was at that moment, and hands
 * it to addNote. That step asks for sign-in, shows the loading toast around the request and tells
 * the outcome. After a success the live favourites controllers refresh the notes lists they have
 * started.
 */
import { buildAppLinkText } from '../../../core/links/appLink';
import { LinkKind } from '../../../core/model/LinkKind';
import type { NodePost } from '../../../core/model/NodePost';
import { postCoverUrl, type UserPost } from '../../../core/model/UserPost';
import { ToastKind } from '../../../core/model/enums';
import { mobileWebHost } from '../../../core/net/hosts';
import { requireLogin } from '../../../core/session/requireLogin';
import { lookupText } from '../../../core/texts/lookupText';
import { setLoadingToast, showToast } from '../../../ui/toast/ToastService';
import type { ShareController } from '../../../ui/share/ShareController';
import { NEW_CONTENT_CARD_ID, type ContentCard } from '../../../core/model/ContentCard';
import type { WebShareData } from '../../article';
import { nodePostShareParams, postShareUrl } from '../../feed';
import { showFavToast } from '../favourites/FavouriteToast';
import { liveFavouritesNotesControllers } from '../favourites/FavouritesNotesController';
import { postNote } from './notesApi';

export const defaultPostPicture = `${mobileWebHost}/xapp/__tpl_asset/common/img/dynamic_share/post.png`;
export const defaultSitePicture = `${mobileWebHost}/xapp/__tpl_asset/common/img/dynamic_share/site.png`;

/** What a page offers a note about itself. */
export interface NotedPage {
  shareController?: ShareController;
  shareInfo?: WebShareData;
  meta: { url: string; title: string };
  /** Set on the post page. */
  post?: NodePost;
  /** Set on the user-post page. */
  userPost?: UserPost;
}

/**
 * An empty string counts as absent, so an empty thumb or title falls through to the next
 * candidate.
 */
const firstOf = (...values: Array<string | undefined | null>): string | undefined => values.find((v) => v !== undefined && v !== null && v !== '') ?? undefined;

/** The server's placeholder cover is no picture of the post. */
const postPicture = (icon: string | undefined) => (icon === undefined || icon.includes('cover.png') ? defaultPostPicture : icon);

/** The note card of a selected text: the text with the title, picture and links of the best share data the page has. */
export function buildNoteCard(page: NotedPage, text: string): ContentCard {
  const data = page.shareInfo;
  const share = page.shareController;
  let icon: string | undefined;
  let title: string | undefined;
  let webUrl: string | undefined;
  let appUrl: string | undefined;
  // Without share data the share controller's values are taken as they stand. If that is missing
  // too, the title becomes '' and the icon a default picture, while both links stay undefined.
  if (!data) {
    icon = share?.image;
    title = share?.title;
    webUrl = share?.url;
    appUrl = share?.appLink;
  } else if (page.userPost) {
    // The user post is tested before the node post, so it wins on a page that has both. With id 3
    // and no data.url, the web link ends in /dynamic/?id=3.
    const id = String(page.userPost.id ?? '');
    icon = firstOf(data.thumb, postCoverUrl(page.userPost));
    webUrl = firstOf(data.url, `${mobileWebHost}/dynamic/?id=${encodeURIComponent(id)}`);
    appUrl = firstOf(data.appUrl, data.dynamicUrl, buildAppLinkText({ module: LinkKind.dynamic, id }));
    title = firstOf(data.title, page.userPost.title);
  } else if (page.post) {
    icon = firstOf(data.thumb, page.post.share_img_url);
    webUrl = firstOf(data.url, postShareUrl(page.post));
    appUrl = firstOf(data.appUrl, data.dynamicUrl, nodePostShareParams(page.post));
    title = firstOf(data.title, page.post.title);
  } else {
    icon = firstOf(data.thumb);
    webUrl = firstOf(data.url, page.meta.url);
    // Other web pages get an empty app link even when their share data carries one.
    appUrl = '';
    title = firstOf(data.title, page.meta.title);
  }
  // Read from the page and not from the branch taken above, so posts without share data also have
  // a placeholder cover replaced.
  const postLike = page.post !== undefined || page.userPost !== undefined;
  return {
    id: NEW_CONTENT_CARD_ID,
    title: title ?? '',
    content: text,
    icon: postLike ? postPicture(icon) : (icon ?? defaultSitePicture),
    app_url: appUrl,
    web_url: webUrl,
  };
}

/** Saves a note after the user is signed in; the open notes lists refresh on success. */
async function addNote(card: ContentCard): Promise<void> {
  if (!(await requireLogin(addNote))) return;
  setLoadingToast(true);
  const result = await postNote(card);
  // Cleared before the result is examined, so the loading toast goes on failure as well as on
  // success.
  setLoadingToast(false);
  if (!result.ok) {
    showToast(lookupText('NOTE_FAILED'));
    return;
  }
  showFavToast(lookupText('NOTE_SUCCESS'), ToastKind.NOTE);
  // The refreshes are not awaited; a controller without a started notes list is skipped.
  for (const page of liveFavouritesNotesControllers()) void page.startedNotes?.requestRefresh();
}

/** The selection menu's NOTE item. */
export async function takeNote(page: NotedPage, text: string): Promise<void> {
  await addNote(buildNoteCard(page, text));
}
