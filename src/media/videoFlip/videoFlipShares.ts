/*
 * Builds the share records of video posts in two kinds, plain and international, which differ in
 * tag prefix, text keys, web path and app module. The registry is asked first, by kind and post
 * id; only a miss fills the text templates and registers a new record, so later callers get the
 * same object. The refresh switch is applied in both cases.
 */
import { appLinkForQuery } from '../../core/links/appLink';
import type { NodePost } from '../../core/model/NodePost';
import { firstVideoCover, firstVideoUrl } from '../../core/model/postVideos';
import { mobileWebHost } from '../../core/net/hosts';
import { shareText } from '../../core/share/shareTextTable';
import { fillPlaceholders } from '../../core/texts/lookupText';
import { registry } from '../../platform/registry/registry';
import { ShareController } from '../../ui/share/ShareController';

/**
 * `title`, `desc` and `emptyDesc` are keys into the share text table, looked up when a record is
 * built; `tag` is a prefix that the post id completes, as in `video_flip_12`.
 */
interface VideoShareKind {
  tag: string;
  title: string;
  desc: string;
  emptyDesc: string;
  path: string;
  module: string;
}

const plain: VideoShareKind = {
  tag: 'video_flip_',
  title: 'SHARE_VIDEO_FLIP_TITLE_META',
  desc: 'SHARE_VIDEO_FLIP_DESC_META',
  emptyDesc: 'SHARE_VIDEO_FLIP_EMPTY_DESC_META',
  path: '/video/',
  module: 'videoFlip',
};

/**
 * The separate prefix lets post 12 have a plain and an international record side by side.
 */
const international: VideoShareKind = {
  tag: 'ovra_video_',
  title: 'SHARE_OVRA_VIDEO_FLIP_TITLE_META',
  desc: 'SHARE_OVRA_VIDEO_FLIP_DESC_META',
  emptyDesc: 'SHARE_OVRA_VIDEO_FLIP_EMPTY_DESC_META',
  path: '/ovraVideo/',
  module: 'ovraVideo',
};

function description(kind: VideoShareKind, digest: string | undefined): string | undefined {
  // The empty text is returned as it stands, so a `#DESC` in it is not replaced.
  if (digest === undefined || digest === '') return shareText(kind.emptyDesc);
  const text = shareText(kind.desc);
  return text === undefined ? undefined : fillPlaceholders(text, { '#DESC': digest });
}

/**
 * The share record of a video post, registered under its tag and shared by every feed that shows the
 * post. A given refreshEntry switches the refresh entry (the record keeps it until told otherwise).
 */
function videoShare(kind: VideoShareKind, post: NodePost, refreshEntry: boolean | undefined): ShareController {
  const tag = kind.tag + String(post.id ?? '');
  let record = registry.findIfRegistered(ShareController, tag);
  // Title, images and description come from the post of the first call; a later call with the same
  // id does not read them again.
  if (!record) {
    const template = shareText(kind.title);
    const title = template === undefined ? (post.title ?? '') : fillPlaceholders(template, { '#TITLE': post.title ?? '' });
    record = registry.put(
      ShareController,
      new ShareController(post.share_img_url ? post.share_img_url : post.cover_url, title, `${mobileWebHost}${kind.path}?k=${post.key ?? ''}`, {
        appLink: appLinkForQuery({ module: kind.module, id: String(post.id ?? '') }),
        description: description(kind, post.digest),
        videoUrl: firstVideoUrl(post),
        coverUrl: firstVideoCover(post),
        showFont: false,
        showRefresh: false,
      }),
      { tag, permanent: true },
    );
  }
  if (refreshEntry !== undefined) record.setShowRefresh(refreshEntry);
  return record;
}

export const getVideoFlipShare = (post: NodePost, refreshEntry?: boolean) => videoShare(plain, post, refreshEntry);
export const getOvraVideoShare = (post: NodePost, refreshEntry?: boolean) => videoShare(international, post, refreshEntry);

/** The record of a video page: the international one on the international page. */
export function videoFlipShare(post: NodePost, ovra: boolean, refreshEntry?: boolean): ShareController {
  return ovra ? getOvraVideoShare(post, refreshEntry) : getVideoFlipShare(post, refreshEntry);
}
