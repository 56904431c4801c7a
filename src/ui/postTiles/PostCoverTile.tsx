/*
 * Draws one post as a full-width tile, stacking media, title, description and footer from the
 * props alone, with no state of its own. The media slot takes the video first, then the picture,
 * and falls back to the divider line when the post has neither. Title and description are left out
 * when empty, and the gap between them appears only when both are there. One set of tap handlers
 * covers the whole article, and its click handler is also passed to the video, so both lead to the
 * same `onTap`.
 */
import { observer } from 'mobx-react-lite';
import { screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { descriptionTextStyle, headlineTextStyle } from '../text/textStyles';
import { aspectRatioOf } from '../../core/model/postVideos';
import { TileDivider, type PostTileProps } from './PostListTile';
import { PostTileFooter } from './PostTileFooter';
import { TileVideo } from './tileVideoPort';
import { useTap } from '../gestures/useTap';
import styles from './PostCoverTile.module.css';
import { useSubheadingTag } from '../text/headingLevel';

export interface PostCoverTileProps extends PostTileProps {
  /** Shown whole when not empty. */
  subtitle?: string;
  /** Shown up to three lines when there is no subtitle. */
  digest?: string;
}

/**
 * A post as a cover: a picture (or the video's place) as wide as the screen, a large title, a
 * description and the footer. The whole tile is one tap area.
 */
export const PostCoverTile = observer(function PostCoverTile({
  id,
  title = '',
  image,
  subtitle,
  digest,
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
}: PostCoverTileProps) {
  const Title = useSubheadingTag();
  // The full screen width with no side insets, unlike `PostListTile`, which takes off 64 units.
  // The video's height follows from it: 360 px at a ratio of 1.5 gives 240 px.
  const width = screenMetrics.width;
  const hasVideo = videoUrl !== undefined && videoUrl !== '';
  const hasImage = image !== undefined && image !== '';
  const tap = useTap(onTap);
  // Tests for truth, not just presence, so an empty subtitle gives way to the digest: '' with
  // digest 'A' yields 'A' clamped to 3 lines. An undefined clamp leaves out the clamping class and
  // reports 'all' lines.
  const description = subtitle ? { text: subtitle, clamp: undefined } : digest ? { text: digest, clamp: 3 } : undefined;
  return (
    <article data-testid="post-cover-tile" data-post-id={id} {...tap} className={styles.tile}>
      <div className={styles.media}>
        {hasVideo ? (
          <TileVideo
            postId={id}
            url={videoUrl}
            title={title}
            cover={videoCover ?? image ?? ''}
            width={width}
            height={width / aspectRatioOf(videoSize)}
            autoPlay={false}
            visibilityThreshold={0.5}
            onTap={onTap && tap.onClick}
          />
        ) : hasImage ? (
          <AppImage source={image ?? ''} width={width} fit="cover" />
        ) : (
          <TileDivider />
        )}
      </div>
      {title !== '' && (
        <Title className={styles.inset} style={headlineTextStyle()}>
          {title}
        </Title>
      )}
      {title !== '' && description && <div className={styles.gap} />}
      {description && (
        <p
          data-testid="tile-description"
          data-lines={description.clamp ?? 'all'}
          className={description.clamp ? `${styles.inset} ${styles.clamped}` : styles.inset}
          style={{ ...descriptionTextStyle(), '--lines': description.clamp }}
        >
          {description.text}
        </p>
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
