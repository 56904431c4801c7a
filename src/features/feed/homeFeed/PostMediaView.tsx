/*
 * Draws one post as a tappable list row, laid out from its props alone. A non-empty cover adds the
 * picture and changes the classes of the text beside it, `showInfoRow` adds the footer, and two
 * flags add lines above and below. It keeps no state: a tap on the article goes to `onTap`, while
 * the footer receives the share and category callbacks.
 */
import { observer } from 'mobx-react-lite';
import { rpx } from '../../../platform/design/units';
import { AppImage, type ImageFit } from '../../../ui/image/AppImage';
import { PostTileFooter, type PendingAuthor } from '../../../ui/postTiles/PostTileFooter';
import type { NodeCategory } from '../../../core/model/NodePost';
import { useTap } from '../../../ui/gestures/useTap';
import styles from './PostMediaView.module.css';
import { useSubheadingTag } from '../../../ui/text/headingLevel';

export interface PostMediaViewProps {
  id?: number;
  title: string;
  /** No picture when absent or empty. */
  cover?: string;
  /** Milliseconds since the epoch, for the info row. */
  publishTime?: number;
  /**
   * Handed to the footer together with `publishTime`; this component does not choose between the
   * two.
   */
  publishTimeText?: string;
  categories?: readonly NodeCategory[];
  onTap?: () => void;
  /**
   * Reaches the footer as `onMore`, so it has no effect when `showInfoRow` is false.
   */
  onShare?: () => void;
  onCategoryTap?: (category: NodeCategory) => void;
  author?: PendingAuthor;
  showInfoRow?: boolean;
  dividerAbove?: boolean;
  dividerBelow?: boolean;
  /**
   * Colours the lower line only; the upper one keeps the standard divider colour.
   */
  dividerColor?: string;
  /**
   * Takes effect only with a cover, because the icon is drawn inside the cover's box.
   */
  showPlayIcon?: boolean;
  /**
   * With `contain` the same picture is also passed as a blurred background for the box; other fits
   * pass none.
   */
  coverFit?: ImageFit;
}

const Divider = observer(function Divider({ color }: { color: string }) {
  return <div className={styles.divider} style={{ background: color }} />;
});

/**
 * The post row of most lists: the cover (304 × 176 units) at the left, the title (at most three
 * lines) beside it and the info row under the title; a play icon marks a video. One tap target.
 */
export const PostMediaView = observer(function PostMediaView({
  id,
  title,
  cover,
  publishTime,
  publishTimeText,
  categories,
  onTap,
  onShare,
  onCategoryTap,
  author,
  showInfoRow = true,
  dividerAbove = false,
  dividerBelow = false,
  dividerColor = 'var(--color-divider)',
  showPlayIcon = false,
  coverFit = 'cover',
}: PostMediaViewProps) {
  // Held under a capitalised name because JSX would read a lowercase one as a literal element.
  const Title = useSubheadingTag();
  // Undefined and the empty string both count as no cover. The flag also picks the text classes
  // and the left inset of the time: 30 beside a cover, 32 without.
  const hasCover = cover !== undefined && cover !== '';
  const tap = useTap(onTap);
  return (
    <article data-testid="post-media-row" data-post-id={id} {...tap} className={styles.row}>
      {dividerAbove && <Divider color="var(--color-divider)" />}
      <div className={styles.body}>
        {hasCover && (
          <div className={styles.cover}>
            <AppImage
              source={cover}
              width={rpx(304)}
              height={rpx(176)}
              fit={coverFit}
              borderRadius={rpx(4)}
              backgroundSource={coverFit === 'contain' ? cover : undefined}
              blurBackground={coverFit === 'contain'}
            />
            {showPlayIcon && (
              <div className={styles.play}>
                <AppImage source="assets/images/icon_video_play.png" width={rpx(38)} height={rpx(38)} fit="contain" placeholder={<span />} />
              </div>
            )}
          </div>
        )}
        <div className={hasCover && showInfoRow ? `${styles.text} ${styles.textBesideCover}` : styles.text}>
          <Title className={hasCover ? `${styles.title} ${styles.titleBesideCover}` : styles.title}>{title}</Title>
          {showInfoRow && (
            <PostTileFooter
              author={author}
              categories={categories}
              publishTime={publishTime}
              publishTimeText={publishTimeText}
              onMore={onShare}
              onCategoryTap={onCategoryTap}
              timeInsets={{ left: hasCover ? 30 : 32, right: 32 }}
            />
          )}
        </div>
      </div>
      {dividerBelow && <Divider color={dividerColor} />}
    </article>
  );
});
