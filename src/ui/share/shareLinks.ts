import { buildSettings } from '../../core/config/buildSettings';
import { isJsonMap, optText } from '../../core/model/jsonFields';
import { apiPost } from '../../core/net/api';
import { ApiResult } from '../../core/net/ApiResult';
import { toApiError } from '../../core/net/errorMapping';
import { apiMainHost, mobileWebHost } from '../../core/net/hosts';
import { currentUserController } from '../../core/session/session';
import { shareText } from '../../core/share/shareTextTable';

/** The app's share logo. */
export const shareLogoUrl = `${mobileWebHost}/asset/share-logo-zentu.png`;
/** The cover of a short share link when the item has none. */
export const defaultShareCoverUrl = `${mobileWebHost}/asset/default_cover_zentu.jpg`;
/** The short share link endpoint. */
const apiSetShareUrl = `${apiMainHost}/api/app/tessaly/setShare`;

/** The feedback form of the share sheet. */
export function feedbackFormUrl(): string {
  return `${buildSettings.webFormHost}/form-mobile/index.html#/form/${buildSettings.feedbackFormId}?isEnglish=1`;
}

/** The picture through the publisher's picture proxy (the share logo when there is none). */
export function shareImageProxyUrl(picture: string | undefined): string {
  const source = picture === undefined || picture === '' ? shareLogoUrl : picture;
  return `${apiMainHost}/api/app/get/image?image_url=${encodeURIComponent(source)}`;
}

/** The link the messaging app opens: the publisher's target page with the link and the sharing user. */
export function messagingAppTargetLink(link: string, uuid: string = currentUserController().user.uuid): string {
  return `${apiMainHost}/target?target=${encodeURIComponent(link)}&uuid=${encodeURIComponent(uuid)}`;
}

/** The short-link answer. */
export interface ShareLinkResult {
  key?: string;
  url?: string;
}

function readShareLinkResult(data: unknown): ShareLinkResult | undefined {
  if (!isJsonMap(data)) return undefined;
  const result: ShareLinkResult = {};
  const key = optText(data, 'key');
  const url = optText(data, 'url');
  if (key !== undefined) result.key = key;
  if (url !== undefined) result.url = url;
  return result;
}

/**
 * A short share link of the publisher for Facebook and X. A failed request gives the failure with its
 * error; an answer without data gives success with none.
 */
export async function requestShareLink(
  cover: string | undefined,
  description: string | undefined,
  title: string,
  url: string,
): Promise<ApiResult<ShareLinkResult | undefined>> {
  const body: Record<string, string> = { title, url };
  if (cover !== undefined && cover !== '') body.cover = cover;
  if (description !== undefined && description !== '') body.description = description;
  body.twitterType = 'summary_large_image';
  let data: unknown;
  try {
    data = await apiPost(apiSetShareUrl, body);
  } catch (e) {
    return ApiResult.failed(toApiError(e));
  }
  return ApiResult.completed(readShareLinkResult(data));
}

/** The postfix that Facebook and X titles end with ("| Zentu"). */
export function withTitlePostfix(title: string, postfix: string | undefined = shareText('SHARE_FACEBOOK_X_TITLE_POSTFIX')): string {
  if (postfix === undefined || postfix === '' || title.endsWith(postfix)) return title;
  return `${title} ${postfix}`;
}

/** A Facebook title of an item with a video begins with "Video | ". */
export function withVideoPrefix(title: string, videoUrl: string | undefined): string {
  if (videoUrl === undefined || videoUrl === '' || title.startsWith('Video |')) return title;
  return `Video | ${title}`;
}
