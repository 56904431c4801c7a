import { buildAppLinkText } from '../../../core/links/appLink';
import { LikeHistoryKind } from '../../../core/model/contentKinds';
import { makeDateValue } from '../../../core/model/DateValue';
import { formatDateValue } from '../../../core/model/formatDateValue';
import { LinkKind } from '../../../core/model/LinkKind';
import { postCoverUrl } from '../../../core/model/UserPost';
import { mobileWebHost } from '../../../core/net/hosts';
import { fillPlaceholders } from '../../../core/texts/lookupText';
import { shareText } from '../../../core/share/shareTextTable';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { firstVideoAttachment, type CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import type { LikeEntry, LikedItem } from './LikeEntry';

/** A share title from the share texts: the template with the title, or the empty-title text. */
function templatedTitle(title: string, key: string, emptyKey: string): string {
  const template = shareText(title === '' ? emptyKey : key);
  return template === undefined ? title : fillPlaceholders(template, { '#TITLE': title });
}

/** A creator post's share title. */
const creatorShareTitle = (s: CreatorSubmission): string =>
  templatedTitle(s.title ?? '', 'SHARE_ZL_CREATOR_TITLE_META', 'SHARE_ZL_CREATOR_EMPTY_TITLE_META');

/** The row's title: the news post's or user post's title or the creator post's share title, else the like's name. */
export function likedTitle(entry: LikeEntry): string {
  const item = entry.item;
  const own =
    item?.kind === LikeHistoryKind.POST ? item.post.title : item?.kind === LikeHistoryKind.DYNAMIC ? item.userPost.title : item && creatorShareTitle(item.submission);
  return own !== undefined && own !== '' ? own : entry.name;
}

function creatorPicture(s: CreatorSubmission): string | undefined {
  const image = s.atts?.find((att) => att.is_image === true && att.url)?.url;
  return image ?? firstVideoAttachment(s)?.cover;
}

/** The row's picture: the news post's cover, the user post's cover, the creator post's first picture else its video's cover. */
export function likedImage(item: LikedItem | undefined): string | undefined {
  if (!item) return undefined;
  if (item.kind === LikeHistoryKind.POST) return item.post.cover_url || undefined;
  if (item.kind === LikeHistoryKind.DYNAMIC) return postCoverUrl(item.userPost);
  return creatorPicture(item.submission);
}

/** Only a creator post with a video has a play mark. */
export const likedHasVideo = (item: LikedItem | undefined): boolean =>
  item?.kind === LikeHistoryKind.PK && firstVideoAttachment(item.submission) !== undefined;

/** The like's time ("time", seconds since the epoch) as "YYYY-MM-DD HH:mm:ss"; empty without one. */
export function likedTimeText(entry: LikeEntry): string {
  const date = entry.time > 0 ? makeDateValue(entry.time * 1000) : undefined;
  return date ? formatDateValue(date, 'YYYY-MM-DD HH:mm:ss') : '';
}

function sharedRecord(tag: string, make: () => ShareController): ShareController {
  return registry.findIfRegistered(ShareController, tag) ?? registry.put(ShareController, make(), { tag, permanent: true });
}

/** The share record of a liked user post or creator post, made once per item and reused. */
export function otherItemShare(entry: LikeEntry): ShareController | undefined {
  const item = entry.item;
  const id = entry.source_data_id;
  if (item?.kind === LikeHistoryKind.DYNAMIC) {
    const tag = buildAppLinkText({ module: LinkKind.dynamic, id });
    const shareTitle = templatedTitle(item.userPost.title ?? '', 'SHARE_DYNAMIC_TITLE_META', 'SHARE_DYNAMIC_EMPTY_TITLE_META');
    return sharedRecord(tag, () => new ShareController(postCoverUrl(item.userPost), shareTitle, `${mobileWebHost}/dynamic/?id=${encodeURIComponent(id)}`, { appLink: tag, showFont: false }));
  }
  if (item?.kind === LikeHistoryKind.PK) {
    const tag = buildAppLinkText({ module: LinkKind.zlCreator, id });
    return sharedRecord(tag, () => new ShareController(creatorPicture(item.submission), creatorShareTitle(item.submission), `${mobileWebHost}/zlCreator/?id=${encodeURIComponent(id)}`, { appLink: tag, showFont: false }));
  }
  return undefined;
}
