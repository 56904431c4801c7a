/**
 * The share records that the sharing kit builds itself: a web page, a user post and the app. Like
 * every record they live in the controller registry under a tag made from the item and are reused.
 */
import { buildAppLinkText } from '../../core/links/appLink';
import { mobileWebHost } from '../../core/net/hosts';
import { withoutIsApp } from '../../core/share/cleanShareLink';
import { shareText } from '../../core/share/shareTextTable';
import { fillPlaceholders } from '../../core/texts/lookupText';
import { registry } from '../../platform/registry/registry';
import { ShareController } from './ShareController';
import { shareLogoUrl } from './shareLinks';

function findShare(tag: string): ShareController | undefined {
  return registry.findIfRegistered(ShareController, tag);
}

/** Records outlive the pages that built them. */
function registerShare(tag: string, record: ShareController): ShareController {
  return registry.put(ShareController, record, { tag, permanent: true });
}

// ---- web pages

/** The tag of a web page's record: its "h5" app link, of the address without "is_app". */
function webPageShareTag(pageUrl: string): string {
  return buildAppLinkText({ module: 'h5', url: withoutIsApp(pageUrl) });
}

/**
 * A web page's record: the registered one as it is, else a new one with the share logo, the web title
 * template (empty when the table lacks it), the address without "is_app", the "h5" app link of the
 * full address and the refresh entry.
 */
export function obtainWebPageShare(pageUrl: string, pageTitle: string): ShareController {
  const tag = webPageShareTag(pageUrl);
  const found = findShare(tag);
  if (found) return found;
  const template = shareText('SHARE_WEB_TITLE_META');
  const title = template === undefined ? '' : fillPlaceholders(template, { '#TITLE': pageTitle });
  return registerShare(
    tag,
    new ShareController(shareLogoUrl, title, withoutIsApp(pageUrl), {
      appLink: buildAppLinkText({ module: 'h5', url: pageUrl }),
      showRefresh: true,
    }),
  );
}

// ---- user posts

/** What a user post's record is made of. */
export interface UserPostShareSource {
  id?: number;
  title?: string;
  /** The post's cover. */
  coverUrl?: string;
  /** A video post's first video: its addresses by quality ("HD", "LD", "SD", "OD") and its cover. */
  video?: { urls: Readonly<Record<string, string | undefined>>; cover?: string };
}

export function userPostShareUrl(post: UserPostShareSource): string {
  return `${mobileWebHost}/dynamic/?id=${encodeURIComponent(String(post.id ?? ''))}`;
}

/** The user post's app link, which is also its record's tag. */
export function userPostShareParams(post: UserPostShareSource): string {
  return buildAppLinkText({ module: 'dynamic', id: post.id });
}

/** "SHARE_DYNAMIC_TITLE_META" with the title; a post without a title is "SHARE_DYNAMIC_EMPTY_TITLE_META". */
export function userPostShareTitle(post: UserPostShareSource): string {
  const title = post.title ?? '';
  if (title === '') return shareText('SHARE_DYNAMIC_EMPTY_TITLE_META') ?? '';
  return fillPlaceholders(shareText('SHARE_DYNAMIC_TITLE_META') ?? '#TITLE', { '#TITLE': title });
}

export function userPostShareEmptyDesc(): string | undefined {
  return shareText('SHARE_DYNAMIC_EMPTY_DESC_META');
}

const videoQualities = ['HD', 'LD', 'SD', 'OD'] as const;

/** The share sheet's optional rows: the article's font size, and reloading the page. */
export interface ShareSheetEntries {
  font?: boolean;
  refresh?: boolean;
}

/**
 * A user post's record, found or created (a video post with its first present address, HD before LD,
 * SD and OD, and its cover); on every call the font and refresh entries take the given flags.
 */
export function obtainUserPostShare(post: UserPostShareSource, { font: showFont = false, refresh: showRefresh = false }: ShareSheetEntries = {}): ShareController {
  const tag = userPostShareParams(post);
  let record = findShare(tag);
  if (!record) {
    const videoUrl = post.video ? videoQualities.map((q) => post.video?.urls[q]).find((u) => u !== undefined && u !== '') : undefined;
    const options: ConstructorParameters<typeof ShareController>[3] = { appLink: tag, showFont: false };
    const description = userPostShareEmptyDesc();
    if (description !== undefined) options.description = description;
    if (videoUrl !== undefined) options.videoUrl = videoUrl;
    if (post.video?.cover) options.coverUrl = post.video.cover;
    record = registerShare(tag, new ShareController(post.coverUrl, userPostShareTitle(post), userPostShareUrl(post), options));
  }
  record.showFont = showFont;
  record.showRefresh = showRefresh;
  record.rebuildRows();
  return record;
}

