/*
 * Draws one picture post as a sideways carousel with a caption over it. The carousel reports the
 * picture it settles on, and that index decides both which pictures are mounted and which number
 * the caption shows. Whether the caption is expanded comes from a flag passed in by the caller,
 * which a tap on a picture toggles; a tap on the caption goes to the caller instead.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { NodePost } from '../../../core/model/NodePost';
import { nodePostGalleryImages } from '../../../core/model/postPictures';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import styles from './GalleryItemPager.module.css';

/** The feed's shared flag: captions shown or hidden on every page at once. */
export interface DetailsShown {
  /**
   * Has to be observable for the components here to redraw when it is toggled.
   */
  value: boolean;
  toggle(): void;
}

export interface GalleryItemPagerProps {
  post: NodePost;
  detailsShown: DetailsShown;
  /** A tap on the caption. */
  onTap: (post: NodePost) => void;
  /** Shows the uploader line (international feeds). */
  showUploader: boolean;
}

/** One picture post of a flip feed: its pictures side by side, the caption over them. */
export const GalleryItemPager = observer(function GalleryItemPager({ post, detailsShown, onTap, showUploader }: GalleryItemPagerProps) {
  // Entries without a usable address are dropped before anything is counted, so the slides, the
  // index and the total all refer to this list: five entries with one empty address give four
  // slides and "/4".
  const images = nodePostGalleryImages(post).filter((i) => typeof i.url === 'string' && i.url !== '');
  // Without looping, the last picture is no neighbour of the first, which is what the distance
  // test on the slides assumes.
  const [viewport, embla] = useEmblaCarousel({ loop: false, containScroll: 'trimSnaps' });
  const [current, setCurrent] = useState(0);

  // The carousel API is undefined until its viewport element is attached, so the effect returns
  // early at first and subscribes once `embla` arrives. The cleanup passes the same function to
  // `off`, as the listener is removed by reference.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Each image keeps its slide element even when its picture is not mounted: at index 2 of six,
  // pictures 1, 2 and 3 exist and the other slides are empty. The index in the key keeps repeated
  // addresses apart.
  return (
    <div className={styles.item} data-testid="gallery-item" data-post-id={post.id}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {images.map((image, i) => (
            <div className={styles.slide} key={`${i}_${image.url ?? ''}`} onClick={() => detailsShown.toggle()}>
              {/* Only the shown picture and its neighbours load. */}
              {Math.abs(i - current) <= 1 && (
                <img className={styles.picture} src={image.url} alt={image.alt ?? ''} draggable={false} data-testid="gallery-picture" />
              )}
            </div>
          ))}
        </div>
      </div>
      <FlipGalleryOverlay
        post={post}
        expanded={detailsShown.value}
        pictureIndex={current}
        pictureCount={images.length}
        onTap={onTap}
        showUploader={showUploader}
      />
    </div>
  );
});

export interface FlipGalleryOverlayProps {
  post: NodePost;
  expanded: boolean;
  /**
   * Counts from zero; the caption prints it plus one.
   */
  pictureIndex: number;
  pictureCount: number;
  onTap: (post: NodePost) => void;
  showUploader: boolean;
}

/** The caption of a picture page: the picture number always, the title and uploader while expanded. */
export const FlipGalleryOverlay = observer(function FlipGalleryOverlay({
  post,
  expanded,
  pictureIndex,
  pictureCount,
  onTap,
  showUploader,
}: FlipGalleryOverlayProps) {
  // A missing author becomes an empty string, which hides the uploader line even when
  // `showUploader` is set.
  const author = post.post?.author ?? '';
  return (
    <div
      className={styles.caption}
      data-testid="gallery-caption"
      style={{ padding: `${rpx(expanded ? 0 : 32)}px ${rpx(32)}px ${rpx(32)}px` }}
      onClick={() => onTap(post)}
    >
      <div className={styles.number} style={{ fontSize: rpx(40) }} data-testid="gallery-number">
        {pictureIndex + 1}
        <span className={styles.total}>/{pictureCount}</span>
      </div>
      {expanded && (
        <p className={styles.title} data-testid="gallery-title">
          {post.title ?? ''}
        </p>
      )}
      {expanded && showUploader && author !== '' && (
        <p className={styles.uploader}>
          {lookupText('UPLOADER')}
          {author}
        </p>
      )}
    </div>
  );
});
