import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx, screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { HighlightedText } from '../text/HighlightedText';
import { cardTitleTextStyle } from '../text/textStyles';
import type { NodeCategory } from '../../core/model/NodePost';
import { aspectRatioOf, type PixelSize } from '../../core/model/postVideos';
import { PostTileFooter, type PendingAuthor } from './PostTileFooter';
import { TileVideo } from './tileVideoPort';
import { useTap } from '../gestures/useTap';
import styles from './PostListTile.module.css';

/** What the news lists give a tile of one post. */
export interface PostTileProps {
  id?: number;
  title?: string;
  /** The cover address. */
  image?: string;
  /** The first video's address; a tile with one shows the video's place. */
  videoUrl?: string;
  videoCover?: string;
  videoSize?: PixelSize;
  categories?: readonly NodeCategory[];
  /** Milliseconds since the epoch. */
  publishTime?: number;
  publishTimeText?: string;
  onMore?: () => void;
  onCategoryTap?: (category: NodeCategory) => void;
  onTap?: () => void;
  /** The author of a post that links a user's post; none for other posts. */
  author?: PendingAuthor;
}

export interface PostListTileProps extends PostTileProps {
  autoPlay?: boolean;
  showTopDivider?: boolean;
  keyword?: string;
  titleStyle?: CSSProperties & { fontSize: number };
}

/** The light grey hairline between tiles, 32 units in from both sides. */
export function TileDivider() {
  return <div data-testid="tile-divider" className={styles.divider} />;
}

/**
 * A post in a news list: the picture (or the video's place) above the title, then the footer. The
 * whole tile is one tap area.
 */
export const PostListTile = observer(function PostListTile({
  id,
  title = '',
  image,
  videoUrl,
  videoCover,
  videoSize,
  categories,
  publishTime,
  publishTimeText,
  onMore,
  onCategoryTap,
  onTap,
  author,
  showTopDivider = true,
  autoPlay = true,
  keyword,
  titleStyle,
}: PostListTileProps) {
  const width = screenMetrics.width - rpx(64);
  const hasVideo = videoUrl !== undefined && videoUrl !== '';
  const hasImage = image !== undefined && image !== '';
  const hasMedia = hasVideo || hasImage;
  const style = titleStyle ?? cardTitleTextStyle();
  const tap = useTap(onTap);
  return (
    <article data-testid="post-tile" data-post-id={id} {...tap} className={styles.tile}>
      {showTopDivider && <TileDivider />}
      {hasMedia && (
        <div data-testid="tile-media" className={styles.media}>
          {hasVideo ? (
            <TileVideo
              postId={id}
              url={videoUrl}
              title={title}
              cover={videoCover ?? image ?? ''}
              width={width}
              height={width / aspectRatioOf(videoSize)}
              borderRadius={rpx(4)}
              autoPlay={autoPlay}
              visibilityThreshold={0.5}
              onTap={onTap && tap.onClick}
            />
          ) : (
            <AppImage source={image ?? ''} width={width} fit="cover" borderRadius={rpx(4)} />
          )}
        </div>
      )}
      {title !== '' && (
        <div className={hasMedia ? `${styles.title} ${styles.titleUnderMedia}` : styles.title}>
          <HighlightedText text={title} style={style} highlightStyle={{ ...style, color: 'var(--color-accent)' }} keyword={keyword} />
        </div>
      )}
      <PostTileFooter
        author={author}
        categories={categories}
        publishTime={publishTime}
        publishTimeText={publishTimeText}
        onMore={onMore}
        onCategoryTap={onCategoryTap}
      />
    </article>
  );
});
