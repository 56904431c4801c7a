/*
 * Draws what a node channel's list is made of: post rows and the blocks inserted between them. A
 * post's videos, show style and position settle its row kind, and its author is looked up in the
 * map handed down from the loader. Cover addresses of rows and banners alike pass through
 * `shownPictureAddress` before they reach an image, and a post row left without one falls back to
 * the plain layout.
 */
import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { openNodePost } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { lookupText } from '../../../core/texts/lookupText';
import { formatRelativeDate } from '../../../core/model/DateLabel';
import { NodeShowStyle, nodeShowStyleOf } from '../../../core/model/feedKinds';
import { openNodeOrLink } from '../node/openNodeOrLink';
import type { NodePost } from '../../../core/model/NodePost';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import { openPostShareSheet } from '../share/openPostShare';
import { firstVideoCover, postVideos } from '../../../core/model/postVideos';
import type { UserInfo } from '../../../core/session/UserInfo';
import type { InsertedGroupEntry } from './NodeChannelController';
import styles from './NodeChannelRows.module.css';
import { useSubheadingTag } from '../../../ui/text/headingLevel';
import { useImageLoading } from '../../../ui/image/imageLoading';
import { shownPictureAddress } from '../../../ui/pictures/pictureSources';

/** The ways a post row is drawn. */
export const PostRowKind = { video: 'video', largeCover: 'largeCover', plain: 'plain' } as const;
/**
 * Derived from the object's values, so a kind added there joins this type as well.
 */
export type PostRowKind = (typeof PostRowKind)[keyof typeof PostRowKind];

/**
 * The row of the post at `index`: a video row for a video post; the large-cover row for a node whose
 * show style is big, and for the first row unless the style is small; the plain row otherwise.
 */
function postRowKind(post: NodePost, index: number): PostRowKind {
  // Videos are checked first, so a video post keeps its video row even in a node with the small
  // style.
  if (postVideos(post).length > 0) return PostRowKind.video;
  const style = nodeShowStyleOf(post.node?.ext_info);
  if (style === NodeShowStyle.big) return PostRowKind.largeCover;
  // With neither big nor small set, index 0 gives the large cover and index 1 the plain row; with
  // small, index 0 is plain too.
  if (index === 0 && style !== NodeShowStyle.small) return PostRowKind.largeCover;
  return PostRowKind.plain;
}

/**
 * Gives undefined both when the post names no author and when that author is not in the map; the
 * footer then shows the node's name.
 */
function authorOf(post: NodePost, authors: ReadonlyMap<string, UserInfo>): UserInfo | undefined {
  const uuid = postAuthorUuid(post, (url) => webUrlToAppLink(url)?.toString());
  return uuid === undefined ? undefined : authors.get(uuid);
}

const ShareButton = observer(function ShareButton({ post }: { post: NodePost }) {
  return (
    <button
      type="button"
      data-testid="post-row-share"
      aria-label={lookupText('SHARE')}
      onClick={(e) => {
        // The button sits inside the row's clickable article, so without this a tap on it would
        // open the post as well.
        e.stopPropagation();
        void openPostShareSheet(post);
      }}
      className={styles.share}
    >
      {lookupText('SHARE')}
    </button>
  );
});

const RowFooter = observer(function RowFooter({ post, author }: { post: NodePost; author: UserInfo | undefined }) {
  const time = formatRelativeDate(post.pub_time)?.text;
  // `||` rather than `??`, so an empty author name also gives way to the node's name.
  const source = author?.name || post.node?.name;
  return (
    <div className={styles.footer}>
      {source && <span className={styles.source}>{source}</span>}
      {time && <span className={styles.time}>{time}</span>}
      <span className={styles.spacer} />
      <ShareButton post={post} />
    </div>
  );
});

/** One post of a node channel; a tap opens it. */
export const NodeChannelPostRow = observer(function NodeChannelPostRow({
  post,
  index,
  authors,
}: {
  post: NodePost;
  index: number;
  /**
   * Keyed by author uuid.
   */
  authors: ReadonlyMap<string, UserInfo>;
}) {
  const Title = useSubheadingTag();
  const kind = postRowKind(post, index);
  const author = authorOf(post, authors);
  // A video row prefers the cover of its first video and uses the post's own when that is empty.
  // The result may be empty, which decides the layout below.
  const cover = shownPictureAddress(kind === PostRowKind.video ? firstVideoCover(post) || post.cover_url : post.cover_url);
  const open = () => void openNodePost(post);
  // Hooks have to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const loading = useImageLoading();
  const title = (large: boolean) => (
    <Title className={large ? `${styles.title} ${styles.titleLarge}` : styles.title}>{post.title ?? ''}</Title>
  );
  // A video or large-cover post without a usable cover is drawn here too, without a thumbnail;
  // `data-row-kind` still names the kind that was chosen.
  if (kind === PostRowKind.plain || !cover) {
    return (
      <article data-testid="post-row" data-post-id={post.id} data-row-kind={kind} onClick={open} className={styles.row}>
        <div className={styles.plainBody}>
          <div className={styles.plainText}>
            {title(false)}
            <RowFooter post={post} author={author} />
          </div>
          {cover && <img src={cover} alt="" loading={loading} decoding="async" className={styles.thumbnail} />}
        </div>
      </article>
    );
  }
  // From here the cover is present and the kind is video or large cover. The larger title goes to
  // the first row only, so a big-style post further down has the large picture with the normal
  // title.
  return (
    <article data-testid="post-row" data-post-id={post.id} data-row-kind={kind} onClick={open} className={styles.row}>
      {title(index === 0)}
      <div className={styles.coverBox}>
        <img src={cover} alt="" loading={loading} decoding="async" className={styles.cover} />
        {kind === PostRowKind.video && (
          <span aria-hidden className={styles.play}>
            ▶
          </span>
        )}
      </div>
      <RowFooter post={post} author={author} />
    </article>
  );
});

function openGroup(group: FeedGroupConfig): void {
  void openNodeOrLink(group);
}

/** A block inserted between the posts: a banner picture, or a topic's title row that opens its node. */
export const InsertedGroupBlock = observer(function InsertedGroupBlock({ entry }: { entry: InsertedGroupEntry }) {
  // Only the first item of a banner group is used. A banner group without items leaves this
  // undefined and is drawn as a title row instead.
  const banner = entry.group.type === 'banner' ? entry.items[0] : undefined;
  const loading = useImageLoading();
  // When no address remains, the image gets no `src` at all, and the banner keeps its title as
  // alternative text and still opens its post.
  const bannerPicture = shownPictureAddress(banner?.cover_url);
  if (banner) {
    return (
      <div data-testid="inserted-banner" onClick={() => void openNodePost(banner)} className={styles.banner}>
        <img src={bannerPicture || undefined} alt={banner.title ?? ''} loading={loading} decoding="async" className={styles.bannerPicture} />
      </div>
    );
  }
  return (
    <div
      data-testid="inserted-topic"
      onClick={() => openGroup(entry.group)}
      className={styles.topic}
    >
      <span className={styles.topicBar} />
      <span className={styles.topicName}>{entry.group.name ?? ''}</span>
      <span className={styles.more}>{lookupText('MORE')}</span>
    </div>
  );
});
