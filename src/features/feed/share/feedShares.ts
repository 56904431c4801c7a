/**
 * The share records of what a reader can share from the feed: a post, a gallery, an international
 * gallery, one card of a node's flip list, a node's flip list, a node's column page and a section.
 * Each record is a `ShareController` kept in the controller registry under a tag made from its item,
 * so every later request for the same item finds the same record with its state. Titles and
 * descriptions come from the share-text table. Every address and app link is built with URL
 * encoding, so a value from the server cannot add parameters of its own.
 */
import { appConfigController } from '../../../core/config/AppConfigController';
import { appLinkForQuery, buildAppSchemeUri, type LinkQueryInput } from '../../../core/links/appLink';
import { nodePostShareUrl } from '../../../core/links/postLinks';
import { ensureConsent } from '../../../core/consent/consentGate';
import { fillPlaceholders } from '../../../core/texts/lookupText';
import { buildSettings } from '../../../core/config/buildSettings';
import { logger } from '../../../platform/logger/logger';
import { mobileWebHost } from '../../../core/net/hosts';
import { registry } from '../../../platform/registry/registry';
import { shareText } from '../../../core/share/shareTextTable';
import { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import type { ShareSheetEntries } from '../../../ui/share/shareRecords';
import { nodeExtText, type NodeRecord } from '../../../core/model/NodeRecord';
import { postAppUrl, type NodeCategory, type NodePost } from '../../../core/model/NodePost';
import { firstVideoCover, firstVideoUrl } from '../../../core/model/postVideos';

/** The web host of the info site's pages. */
export const infoWebHost = buildSettings.infoWebHost;

// ---- sites and addresses ----

interface SiteOwned {
  site_id?: number;
}

/** The record belongs to the traditional-Chinese site of the configuration in force. */
export function isZhHantSite(record: SiteOwned): boolean {
  const site = appConfigController().appConfig?.zh_hant_site_id;
  return record.site_id !== undefined && site !== undefined && record.site_id === site;
}

/** The record belongs to the info site of the configuration in force. */
function isInfoZlSite(record: SiteOwned): boolean {
  const site = appConfigController().appConfig?.info_zl_site_id;
  return record.site_id !== undefined && site !== undefined && record.site_id === site;
}

/** `host` + `path` + "?" + the parameters, URL-encoded. */
function webAddress(host: string, path: string, params: Record<string, string>): string {
  return `${host}${path}?${new URLSearchParams(params).toString()}`;
}

/**
 * The address with the parameters merged into its query (a given name replaces one already there),
 * the rest unchanged. An empty address, or one that is not an absolute URL, is returned unchanged.
 */
export function withQueryParameters(address: string, params: Readonly<Record<string, string>>): string {
  if (address === '') return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logger.warn('[share] not an absolute address; left as it is');
    return address;
  }
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

/** The host of a node's share pages: the info site's for its nodes, else the mobile-web host. */
function nodeHost(node: NodeRecord): string {
  return isInfoZlSite(node) ? infoWebHost : mobileWebHost;
}

// ---- texts ----

/** A share template with its placeholders filled (absent values as the empty text); none when the table lacks it. */
function template(key: string, values: Record<string, string | undefined>): string | undefined {
  const text = shareText(key);
  if (text === undefined) return undefined;
  const filled: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) filled[name] = value ?? '';
  return fillPlaceholders(text, filled);
}

/** The description: the empty-description template for an absent or empty value, else the other with "#DESC". */
function descriptionOf(key: string, emptyKey: string, value: string | undefined): string | undefined {
  return value === undefined || value === '' ? template(emptyKey, {}) : template(key, { '#DESC': value });
}

/** A title template that the table lacks leaves the record with the item's own title. */
function titleOr(title: string | undefined, fallback: string | undefined): string {
  if (title !== undefined) return title;
  logger.warn('[share] a title template is missing; the item\'s own title is shared');
  return fallback ?? '';
}

// ---- the registry ----

function findShare(tag: string): ShareController | undefined {
  return registry.findIfRegistered(ShareController, tag);
}

/** Registers a record for good: records outlive the pages that built them. */
function registerShare(tag: string, record: ShareController): ShareController {
  return registry.put(ShareController, record, { tag, permanent: true });
}

// ---- posts ----

const appLink = (query: LinkQueryInput): string => appLinkForQuery(query);

function linkInfoText(post: NodePost, name: string): string | undefined {
  const value = post.post?.link_info[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The app link of an in-app path from a link article: that path, never a query or fragment of its own. */
function appPathLink(path: string): string | undefined {
  try {
    const url = buildAppSchemeUri(path);
    url.search = '';
    url.hash = '';
    return url.href;
  } catch {
    logger.warn('[share] an in-app path that makes no link');
    return undefined;
  }
}

/** The post's app link, which is also the tag of its share record. */
export function nodePostShareParams(post: NodePost): string {
  const appUrl = postAppUrl(post);
  if (appUrl) return appUrl;
  const article = post.post;
  if (article) {
    switch (article.link_type) {
      case 'node':
        return appLink({ module: 'node', id: linkInfoText(post, 'id') ?? '' });
      case 'node_post':
        return appLink({ module: 'post', post_key: article.link_node_post?.key ?? '' });
      case 'miniapp':
        return appLink({ module: 'miniapp', appid: linkInfoText(post, 'appid') ?? '', path: linkInfoText(post, 'path') ?? '' });
      case 'web': {
        const hasInfo = Object.keys(article.link_info).length > 0;
        return appLink({ module: 'h5', url: (hasInfo ? linkInfoText(post, 'url') : article.url) ?? '' });
      }
      case 'app': {
        const link = appPathLink(linkInfoText(post, 'path') ?? '');
        if (link !== undefined) return link;
        break;
      }
      default:
        break;
    }
  }
  return appLink({ module: 'post', post_key: post.key ?? '' });
}

/**
 * The post's web address: its "app_url" label, else the address of its link, else (without a key)
 * its mobile or web address, else its post page on the mobile-web host (the info host for the info
 * site), with "zh-Hant" = "1" for the traditional-Chinese site. A post without any of these has no
 * address: the empty text, and its sheet offers no link.
 */
export function postShareUrl(post: NodePost): string {
  const appUrl = postAppUrl(post);
  if (appUrl) return appUrl;
  const linkUrl = nodePostShareUrl(post);
  if (linkUrl) return linkUrl;
  if (post.key === undefined) return post.mobileLink ?? post.webLink ?? '';
  const page = webAddress(isInfoZlSite(post) ? infoWebHost : mobileWebHost, '/post/', { k: post.key });
  return isZhHantSite(post) ? withQueryParameters(page, { 'zh-Hant': '1' }) : page;
}

export function postShareTitle(post: NodePost): string | undefined {
  return template('SHARE_POST_TITLE_META', { '#TITLE': post.title });
}

export function postShareDesc(post: NodePost): string | undefined {
  return descriptionOf('SHARE_POST_DESC_META', 'SHARE_POST_EMPTY_DESC_META', post.digest);
}

export function postShareImage(post: NodePost): string | undefined {
  return post.share_img_url ? post.share_img_url : post.cover_url;
}

/** The record under the tag, with its font entry set as asked (rows rebuilt only on a change). */
function findPostShare(tag: string, fontEntry: boolean): ShareController | undefined {
  const record = findShare(tag);
  record?.setShowFont(fontEntry);
  return record;
}

/** The post's share record, found or created. */
export function obtainPostShare(post: NodePost, { font: fontEntry = false, refresh: refreshEntry = false }: ShareSheetEntries = {}): ShareController {
  const tag = nodePostShareParams(post);
  const found = findPostShare(tag, fontEntry);
  if (found) return found;
  const record = new ShareController(postShareImage(post), titleOr(postShareTitle(post), post.title), postShareUrl(post), {
    appLink: tag,
    description: postShareDesc(post),
    videoUrl: firstVideoUrl(post),
    coverUrl: firstVideoCover(post),
    showFont: fontEntry,
    showRefresh: refreshEntry,
  });
  return registerShare(tag, record);
}

/** Builds the post's record and, once consent is given, shows its share sheet. */
export async function openPostShareSheet(post: NodePost, consent: () => Promise<boolean> = ensureConsent): Promise<void> {
  const record = obtainPostShare(post);
  if (!(await consent())) return;
  await showShareSheet(record);
}

// ---- the other kinds ----

function galleryShare(
  post: NodePost,
  kind: { tag: string; title: string; desc: string; emptyDesc: string; path: string; module: string },
  refreshEntry: boolean | undefined,
): ShareController {
  const tag = kind.tag + String(post.id ?? '');
  let record = findShare(tag);
  if (!record) {
    record = registerShare(
      tag,
      new ShareController(
        postShareImage(post),
        titleOr(template(kind.title, { '#TITLE': post.title }), post.title),
        webAddress(mobileWebHost, kind.path, { k: post.key ?? '' }),
        {
          appLink: appLink({ module: kind.module, id: String(post.id ?? '') }),
          description: descriptionOf(kind.desc, kind.emptyDesc, post.digest),
          showFont: false,
          showRefresh: refreshEntry ?? false,
        },
      ),
    );
  }
  if (refreshEntry !== undefined) record.setShowRefresh(refreshEntry);
  return record;
}

/** A gallery's record; a given refreshEntry is applied (and the rows rebuilt) every time. */
export function getGalleryShare(post: NodePost, refreshEntry?: boolean): ShareController {
  return galleryShare(
    post,
    { tag: 'gallery_', title: 'SHARE_GALLERY_TITLE_META', desc: 'SHARE_GALLERY_DESC_META', emptyDesc: 'SHARE_GALLERY_EMPTY_DESC_META', path: '/gallery/', module: 'gallery' },
    refreshEntry,
  );
}

/** An international gallery's record; a given refreshEntry is applied (and the rows rebuilt) every time. */
export function getOvraGalleryShare(post: NodePost, refreshEntry?: boolean): ShareController {
  return galleryShare(
    post,
    {
      tag: 'ovra_gallery_',
      title: 'SHARE_OVRA_GALLERY_TITLE_META',
      desc: 'SHARE_OVRA_GALLERY_DESC_META',
      emptyDesc: 'SHARE_OVRA_GALLERY_EMPTY_DESC_META',
      path: '/ovraPicture/',
      module: 'ovraPicture',
    },
    refreshEntry,
  );
}

/** A registered record as it is, else the one `build` makes, registered. */
function obtainOnce(tag: string, build: () => ShareController): ShareController {
  return findShare(tag) ?? registerShare(tag, build());
}

const nodeIdText = (node: NodeRecord): string => String(node.id ?? '');

/** One card of a node's flip list. */
export function obtainNodeFlipPostShare(node: NodeRecord, post: NodePost): ShareController {
  return obtainOnce(`node_flip_post_${nodeIdText(node)}_${String(post.id ?? '')}`, () => {
    const withoutNodeTitle = nodeExtText(node, 'flipshare_notitle') === '1';
    const title = withoutNodeTitle
      ? template('SHARE_NODE_FLIP_POST_WITHOUT_NODE_TITLE_META', { '#POST_TITLE': post.title })
      : template('SHARE_NODE_FLIP_POST_TITLE_META', { '#NODE_TITLE': node.name, '#POST_TITLE': post.title });
    return new ShareController(
      node.icon_url,
      titleOr(title, post.title),
      webAddress(nodeHost(node), '/flip/', { id: nodeIdText(node), post_key: post.key ?? '' }),
      {
        appLink: appLink({ module: 'node', node_id: nodeIdText(node), force_flip: '1', post_key: post.key ?? '' }),
        description: descriptionOf('SHARE_NODE_FLIP_POST_DESC_META', 'SHARE_NODE_FLIP_POST_EMPTY_DESC_META', node.desc),
        videoUrl: firstVideoUrl(post),
        showFont: false,
        showRefresh: false,
      },
    );
  });
}

/** A node's flip list as a whole. */
export function obtainNodeFlipShare(node: NodeRecord): ShareController {
  return obtainOnce(`node_flip_${nodeIdText(node)}`, () =>
    new ShareController(
      node.icon_url,
      titleOr(template('SHARE_NODE_FLIP_TITLE_META', { '#TITLE': node.name }), node.name),
      webAddress(nodeHost(node), '/flip/', { id: nodeIdText(node) }),
      {
        appLink: appLink({ module: 'node', node_id: nodeIdText(node), force_flip: '1' }),
        description: descriptionOf('SHARE_NODE_FLIP_DESC_META', 'SHARE_NODE_FLIP_EMPTY_DESC_META', node.desc),
        showFont: false,
        showRefresh: true,
      },
    ),
  );
}

/** A node's column page. */
export function obtainNodeShare(node: NodeRecord): ShareController {
  return obtainOnce(`node_${nodeIdText(node)}`, () =>
    new ShareController(
      node.icon_url,
      titleOr(template('SHARE_NODE_TITLE_META', { '#TITLE': node.name }), node.name),
      webAddress(nodeHost(node), '/column/', { id: nodeIdText(node) }),
      {
        appLink: appLink({ module: 'node', node_id: nodeIdText(node) }),
        description: descriptionOf('SHARE_NODE_DESC_META', 'SHARE_NODE_EMPTY_DESC_META', node.desc),
        showFont: false,
        showRefresh: true,
      },
    ),
  );
}

/** A section page; its description is always the empty-description text. */
export function obtainSectionShare(category: NodeCategory): ShareController {
  const id = String(category.id ?? '');
  return obtainOnce(`section_${id}`, () =>
    new ShareController(
      category.icon_url,
      titleOr(template('SHARE_SECTION_TITLE_META', { '#TITLE': category.name }), category.name),
      webAddress(mobileWebHost, '/section/', { id }),
      {
        appLink: appLink({ module: 'section', id }),
        description: template('SHARE_SECTION_EMPTY_DESC_META', {}),
        showFont: false,
        showRefresh: true,
      },
    ),
  );
}
