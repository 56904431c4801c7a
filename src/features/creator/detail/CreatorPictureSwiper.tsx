import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { AppImage } from '../../../ui/image/AppImage';
import type { SubmissionAttachment } from '../../../core/model/creator/CreatorSubmission';
import styles from './CreatorDetail.module.css';

/**
 * The pictures of a picture submission, swiped sideways on black, each fitted to the screen. It
 * starts at the item's picture and tells each turn to `onIndex`. A plain pager for now; the zoomable
 * gallery pager of the flip feeds takes its place once it is there.
 */
export const CreatorPictureSwiper = observer(function CreatorPictureSwiper({
  pictures,
  index,
  onIndex,
  width,
  height,
}: {
  pictures: readonly SubmissionAttachment[];
  index: number;
  onIndex: (index: number) => void;
  width: number;
  height: number;
}) {
  const [viewport, embla] = useEmblaCarousel({ startIndex: index, active: pictures.length > 1 });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onIndex]);
  return (
    <div ref={viewport} className={styles.swiper} data-testid="creator-picture-swiper" onPointerDown={(e) => e.stopPropagation()}>
      <div className={styles.swiperTrack}>
        {pictures.map((picture, i) => (
          <div key={`${picture.uuid ?? picture.url ?? 'p'}-${i}`} className={styles.swiperPage} data-testid="creator-picture">
            <AppImage source={picture.url ?? ''} width={width} height={height} fit="contain" />
          </div>
        ))}
      </div>
    </div>
  );
});
