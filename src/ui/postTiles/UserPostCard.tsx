import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { openDynamicDetail, openMediaUserPage } from '../../core/links/linkOpener';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { cardTitleTextStyle } from '../text/textStyles';
import { aspectRatioOf, type PixelSize } from '../../core/model/postVideos';
import { BadgedAvatar } from './BadgedAvatar';
import { TileVideo } from './tileVideoPort';
import { useTap } from '../gestures/useTap';
import styles from './UserPostCard.module.css';
import { useSubheadingTag } from '../text/headingLevel';

/** A user's post as its card reads it; the user-post model derives these values from a post. */
export interface UserPostCardData {
  id: number;
  title: string;
  /** "VIDEO" posts show their first video; every other kind its cover. */
  kind?: 'NORMAL' | 'IMAGE' | 'VIDEO' | 'SHARE';
  /** The picture that stands for the post. */
  coverUrl?: string;
  /** The first video, when the post has one: its playable address (none when it has none) and its size. */
  video?: { url?: string; size?: PixelSize };
  author?: { uuid: string; avatar: string; name: string; badge?: string };
}

export interface CardInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The insets of item i of the user-post feed: 32 all round but 16 below, and none above the first. */
export function userPostCardInsets(index: number): CardInsets {
  return { left: 32, top: index === 0 ? 0 : 32, right: 32, bottom: 16 };
}

export interface UserPostCardProps {
  post: UserPostCardData;
  /** Design units. */
  insets: CardInsets;
  titleStyle?: CSSProperties;
  /** The "more" button: the post's share sheet, asked for by the feed. */
  onMore: () => void;
}

/**
 * A user's post in the user-post feed: its picture or its inline video, its title, the author row
 * with the "more" button, and a divider. A tap opens the post; a tap on the author opens their page.
 */
export const UserPostCard = observer(function UserPostCard({ post, insets, titleStyle, onMore }: UserPostCardProps) {
  const Title = useSubheadingTag();
  const inner = screenMetrics.width - rpx(insets.left + insets.right);
  const tap = useTap(() => void openDynamicDetail({ id: String(post.id) }));
  let media = null;
  if (post.kind === 'VIDEO') {
    if (post.video) {
      const width = screenMetrics.width - rpx(64);
      media = (
        <div style={{ margin: `0 ${rpx(insets.right)}px ${rpx(32)}px ${rpx(insets.left)}px` }}>
          <TileVideo
            postId={post.id}
            url={post.video.url ?? ''}
            title={post.title}
            cover={post.coverUrl ?? ''}
            width={width}
            height={width / aspectRatioOf(post.video.size)}
            borderRadius={rpx(8)}
            autoPlay
            visibilityThreshold={0.5}
            onTap={tap.onClick}
          />
        </div>
      );
    }
  } else if (post.coverUrl) {
    media = (
      <div style={{ margin: `0 ${rpx(insets.right)}px ${rpx(32)}px ${rpx(insets.left)}px` }}>
        <AppImage source={post.coverUrl} width={inner} fit="cover" borderRadius={rpx(8)} />
      </div>
    );
  }
  return (
    <article data-testid="user-post-card" data-post-id={post.id} {...tap} className={styles.card}>
      <div style={{ height: rpx(insets.top) }} />
      {media}
      {post.title !== '' && (
        <Title style={{ ...cardTitleTextStyle(), ...titleStyle, margin: `0 ${rpx(insets.right)}px 0 ${rpx(insets.left)}px` }}>{post.title}</Title>
      )}
      <div className={styles.footer} style={{ margin: `0 0 ${rpx(insets.bottom)}px ${rpx(insets.left)}px` }}>
        <div className={styles.authorBox}>
          {post.author && (
            <button
              type="button"
              data-testid="card-author"
              onClick={(e) => {
                e.stopPropagation();
                void openMediaUserPage({ uuid: post.author!.uuid });
              }}
              className={styles.author}
            >
              <BadgedAvatar avatar={post.author.avatar} badge={post.author.badge} />
              <span className={styles.authorName}>{post.author.name}</span>
            </button>
          )}
        </div>
        <button
          type="button"
          data-testid="card-more"
          aria-label={lookupText('SHARE')}
          onClick={(e) => {
            e.stopPropagation();
            onMore();
          }}
          className={styles.more}
          style={{ width: rpx(30 + 2 * insets.right) }}
        >
          <AppImage source="assets/images/icon_post_item_more.png" width={rpx(30)} height={rpx(30)} fit="contain" />
        </button>
      </div>
      <div className={styles.divider} />
    </article>
  );
});
