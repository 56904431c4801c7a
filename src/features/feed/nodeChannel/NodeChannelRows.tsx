import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { openNodePost } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { lookupText } from '../../../core/texts/lookupText';
import { formatRelativeDate } from '../../../core/model/DateLabel';
import { NodeShowStyle, nodeShowStyleOf } from '../../../core/model/feedKinds';
import { rpx, spx } from '../../../platform/design/units';
import { openNodeOrLink } from '../node/openNodeOrLink';
import type { NodePost } from '../../../core/model/NodePost';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import { openPostShareSheet } from '../share/feedShares';
import { firstVideoCover, postVideos } from '../../../core/model/postVideos';
import type { UserInfo } from '../../../core/session/UserInfo';
import type { InsertedGroupEntry } from './NodeChannelController';

/** The ways a post row is drawn. */
export const PostRowKind = { video: 'video', largeCover: 'largeCover', plain: 'plain' } as const;
export type PostRowKind = (typeof PostRowKind)[keyof typeof PostRowKind];

/**
 * The row of the post at `index`: a video row for a video post; the large-cover row for a node whose
 * show style is big, and for the first row unless the style is small; the plain row otherwise.
 */
export function postRowKind(post: NodePost, index: number): PostRowKind {
  if (postVideos(post).length > 0) return PostRowKind.video;
  const style = nodeShowStyleOf(post.node?.ext_info);
  if (style === NodeShowStyle.big) return PostRowKind.largeCover;
  if (index === 0 && style !== NodeShowStyle.small) return PostRowKind.largeCover;
  return PostRowKind.plain;
}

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
        e.stopPropagation();
        void openPostShareSheet(post);
      }}
      style={{ border: 0, background: 'transparent', padding: `0 0 0 ${rpx(16)}px`, color: '#999999', fontSize: spx(24), cursor: 'pointer' }}
    >
      {lookupText('SHARE')}
    </button>
  );
});

const RowFooter = observer(function RowFooter({ post, author }: { post: NodePost; author: UserInfo | undefined }) {
  const time = formatRelativeDate(post.pub_time)?.text;
  const source = author?.name || post.node?.name;
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: rpx(16), fontSize: spx(24), color: '#999999', minWidth: 0 }}>
      {source && <span style={{ marginRight: rpx(16), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{source}</span>}
      {time && <span style={{ whiteSpace: 'nowrap' }}>{time}</span>}
      <span style={{ flex: 1 }} />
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
  authors: ReadonlyMap<string, UserInfo>;
}) {
  const kind = postRowKind(post, index);
  const author = authorOf(post, authors);
  const cover = kind === PostRowKind.video ? firstVideoCover(post) || post.cover_url : post.cover_url;
  const open = () => void openNodePost(post);
  const title = (large: boolean) => (
    <h3 style={{ margin: 0, fontSize: spx(large ? 36 : 32), lineHeight: 1.4, color: '#222222', fontWeight: 600 }}>{post.title ?? ''}</h3>
  );
  if (kind === PostRowKind.plain || !cover) {
    return (
      <article data-testid="post-row" data-post-id={post.id} data-row-kind={kind} onClick={open} style={rowStyle()}>
        <div style={{ display: 'flex', gap: rpx(24) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {title(false)}
            <RowFooter post={post} author={author} />
          </div>
          {cover && (
            <img
              src={cover}
              alt=""
              style={{ width: rpx(224), height: rpx(150), objectFit: 'cover', borderRadius: rpx(8), flexShrink: 0, background: '#EEEEEE' }}
            />
          )}
        </div>
      </article>
    );
  }
  return (
    <article data-testid="post-row" data-post-id={post.id} data-row-kind={kind} onClick={open} style={rowStyle()}>
      {title(index === 0)}
      <div style={{ position: 'relative', marginTop: rpx(20) }}>
        <img
          src={cover}
          alt=""
          style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: rpx(8), background: '#EEEEEE' }}
        />
        {kind === PostRowKind.video && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: rpx(96),
              height: rpx(96),
              margin: `-${rpx(48)}px 0 0 -${rpx(48)}px`,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.45)',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: spx(40),
            }}
          >
            ▶
          </span>
        )}
      </div>
      <RowFooter post={post} author={author} />
    </article>
  );
});

/** Lengths follow the screen, so the style is made at each render. */
const rowStyle = () => ({
  padding: `${rpx(28)}px ${rpx(32)}px`,
  background: '#FFFFFF',
  marginBottom: 1,
  cursor: 'pointer',
});

function openGroup(group: FeedGroupConfig): void {
  void openNodeOrLink(group);
}

/** A block inserted between the posts: a banner picture, or a topic's title row that opens its node. */
export const InsertedGroupBlock = observer(function InsertedGroupBlock({ entry }: { entry: InsertedGroupEntry }) {
  const banner = entry.group.type === 'banner' ? entry.items[0] : undefined;
  if (banner) {
    return (
      <div data-testid="inserted-banner" onClick={() => void openNodePost(banner)} style={{ padding: `${rpx(20)}px ${rpx(32)}px`, background: '#FFFFFF', marginBottom: 1, cursor: 'pointer' }}>
        <img src={banner.cover_url} alt={banner.title ?? ''} style={{ display: 'block', width: '100%', borderRadius: rpx(8), background: '#EEEEEE' }} />
      </div>
    );
  }
  return (
    <div
      data-testid="inserted-topic"
      onClick={() => openGroup(entry.group)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${rpx(24)}px ${rpx(32)}px`,
        background: '#FFFFFF',
        marginBottom: 1,
        cursor: 'pointer',
      }}
    >
      <span style={{ width: rpx(8), height: rpx(30), background: '#003A8C', marginRight: rpx(16) }} />
      <span style={{ flex: 1, fontSize: spx(32), fontWeight: 700, color: '#222222' }}>{entry.group.name ?? ''}</span>
      <span style={{ fontSize: spx(24), color: '#999999' }}>{lookupText('MORE')}</span>
    </div>
  );
});
