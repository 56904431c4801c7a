import { useMemo, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { NodePost } from '../../core/model/NodePost';
import { nodePostGalleryImages } from '../../core/model/postPictures';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import type { ShareController } from '../share/ShareController';
import { PictureGallery, type GalleryPicture } from '../pictures/PictureGallery';
import { QrRecognitionState } from '../pictures/QrRecognitionState';
import { FlipSideBar } from './flipSideBarPort';
import moreIcon from '../../../assets/images/icon_arrow_white.png';
import styles from './GalleryItemPager.module.css';

/** The feed's shared flag: captions shown or hidden on every page at once. */
export interface DetailsShown {
  value: boolean;
  toggle(): void;
}

/** A flag every page of one feed shares; true at start. */
export function newDetailsShown(): DetailsShown {
  return makeAutoObservable<DetailsShown>({
    value: true as boolean,
    toggle() {
      this.value = !this.value;
    },
  });
}

export interface GalleryItemPagerProps {
  post: NodePost;
  detailsShown: DetailsShown;
  /** A tap on the texts. */
  onTap: (post: NodePost) => void;
  /** Shows the uploader line (international feeds). */
  showUploader: boolean;
  /** The post's share record, for the action column. */
  share?: ShareController | undefined;
}

/**
 * One picture post of a flip feed: its pictures side by side, each pinch-zoomable, the texts and the
 * action column over them. A tap on a picture hides or shows the texts of every page; a long press
 * offers the picture's actions.
 */
export const GalleryItemPager = observer(function GalleryItemPager({ post, detailsShown, onTap, showUploader, share }: GalleryItemPagerProps) {
  const pictures = useMemo<GalleryPicture[]>(
    () => nodePostGalleryImages(post).flatMap((i) => (typeof i.url === 'string' && i.url !== '' ? [{ url: i.url, alt: i.alt }] : [])),
    [post],
  );
  const qrState = useMemo(() => new QrRecognitionState(pictures.map((p) => p.url)), [pictures]);
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.item} data-testid="gallery-item" data-post-id={post.id}>
      <PictureGallery pictures={pictures} qrState={qrState} onIndexChange={setCurrent} onTap={() => detailsShown.toggle()} />
      <FlipGalleryOverlay
        post={post}
        expanded={detailsShown.value}
        pictureIndex={current}
        pictureCount={pictures.length}
        onTap={onTap}
        showUploader={showUploader}
        share={share}
      />
    </div>
  );
});

interface FlipGalleryOverlayProps {
  post: NodePost;
  expanded: boolean;
  pictureIndex: number;
  pictureCount: number;
  onTap: (post: NodePost) => void;
  showUploader: boolean;
  share?: ShareController | undefined;
}

/**
 * The texts of a picture page over a gradient: the picture number always; the title and (international)
 * the uploader while expanded, and then the action column beside them. A tap on the texts opens the post.
 */
const FlipGalleryOverlay = observer(function FlipGalleryOverlay({
  post,
  expanded,
  pictureIndex,
  pictureCount,
  onTap,
  showUploader,
  share,
}: FlipGalleryOverlayProps) {
  const author = post.post?.author ?? '';
  return (
    <div className={styles.overlay}>
      <div className={styles.row}>
        <div
          className={styles.caption}
          data-testid="gallery-caption"
          style={{ padding: `${rpx(expanded ? 0 : 32)}px ${rpx(32)}px ${rpx(32)}px` }}
          onClick={() => onTap(post)}
        >
          <div className={styles.number} style={{ fontSize: rpx(40), marginBottom: expanded ? rpx(20) : 0 }} data-testid="gallery-number">
            {pictureIndex + 1}
            <span className={styles.total}>/{pictureCount}</span>
          </div>
          {expanded && (
            <p className={styles.title} data-testid="gallery-title">
              {post.title ?? ''}
              <img src={moreIcon} alt="" className={styles.more} style={{ width: rpx(13), height: rpx(25), marginLeft: rpx(12) }} />
            </p>
          )}
          {expanded && showUploader && author !== '' && (
            <p className={styles.uploader} data-testid="gallery-uploader">
              {lookupText('UPLOADER')}
              {author}
            </p>
          )}
        </div>
        {expanded && share && (
          <div className={styles.side}>
            <FlipSideBar post={post} share={share} kind="GALLERY" />
          </div>
        )}
      </div>
    </div>
  );
});
