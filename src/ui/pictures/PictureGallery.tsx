import { useCallback, useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { ZoomablePicture } from './ZoomablePicture';
import { recognizeQrAt, type QrRecognitionState } from './QrRecognitionState';
import { showPictureActions } from './PictureActionsSheet';
import { useLongPress } from './useLongPress';
import { pictureSourceKind } from './pictureSources';
import styles from './pictures.module.css';

export interface GalleryPicture {
  url: string;
  alt?: string | null | undefined;
}

export interface PictureGalleryProps {
  pictures: readonly GalleryPicture[];
  /**
   * The QR texts of these pictures, kept by the page. Without it the pictures offer no actions: a long
   * press does nothing (a preview of the user's own picks).
   */
  qrState?: QrRecognitionState | undefined;
  startIndex?: number;
  onIndexChange?: (index: number) => void;
  /** A tap that is no long press. */
  onTap?: () => void;
  /** Drawn over the pictures (captions, page numbers). */
  children?: ReactNode;
}

/**
 * Pictures side by side, swiped sideways, each pinch-zoomable; only the picture shown and its
 * neighbours load. While a picture is zoomed in, the sideways swipe pans it instead. A long press
 * starts the QR recognition of the picture shown and, without waiting, opens its actions sheet; a local
 * picture (a file picked on this device) never offers them, so it is never sent, shared or favourited.
 */
export function PictureGallery({ pictures, qrState, startIndex = 0, onIndexChange, onTap, children }: PictureGalleryProps) {
  const [zoomed, setZoomed] = useState(false);
  const [viewport, embla] = useEmblaCarousel({ loop: false, startIndex, containScroll: 'trimSnaps', watchDrag: !zoomed });
  const [current, setCurrent] = useState(startIndex);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      setZoomed(false);
      onIndexChange?.(index);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onIndexChange]);

  const longPress = useLongPress(
    useCallback(() => {
      const picture = pictures[current];
      if (!picture || !qrState || pictureSourceKind(picture.url) === 'local') return;
      void recognizeQrAt(qrState, current);
      void showPictureActions(picture.url, { state: qrState, index: current });
    }, [pictures, current, qrState]),
  );

  return (
    <div
      className={styles.picturePage}
      data-testid="picture-gallery"
      data-index={current}
      onPointerDown={(e) => {
        longPress.onPointerDown(e);
        // Sideways swipes turn the pictures, not a surrounding pager (the home bar's channels).
        if (pictures.length > 1) e.stopPropagation();
      }}
      onPointerMove={longPress.onPointerMove}
      onPointerUp={longPress.onPointerUp}
      onPointerCancel={longPress.onPointerCancel}
      onContextMenu={longPress.onContextMenu}
      onTouchEnd={longPress.onTouchEnd}
      onClick={() => {
        if (!longPress.consumedClick()) onTap?.();
      }}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {pictures.map((picture, i) => (
            <div className={styles.slide} key={`${i}_${picture.url}`} data-testid="gallery-slide" aria-current={i === current ? 'true' : undefined}>
              {Math.abs(i - current) <= 1 && (
                <ZoomablePicture address={picture.url} alt={picture.alt ?? ''} onZoomChange={i === current ? setZoomed : undefined} />
              )}
            </div>
          ))}
        </div>
      </div>
      {children}
    </div>
  );
}
