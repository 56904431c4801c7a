/*
 * Shows a row of posts as a swipeable banner with optional dots. The number of items decides the
 * mode, which sets looping, autoplay and dots for one Embla instance. That instance drives the
 * selected index, the autoplay and the side-scroll check, while a tap on a page hands its post to
 * onOpen.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { NodePost } from '../../../core/model/NodePost';
import { rpx, screenMetrics } from '../../../platform/design/units';
import { BANNER_AUTOPLAY_MS, BANNER_STEP_DURATION, bannerCarouselMode } from '../../../ui/carousel/BannerCarousel';
import { carouselCanMove } from '../../../ui/carousel/useCarousel';
import { useSideScroller } from '../../../ui/gestures/sideScroll';
import { DotRow } from '../../../ui/carousel/PageDots';
import { useCarouselAutoplay } from '../../../ui/carousel/useCarouselAutoplay';
import { AppImage } from '../../../ui/image/AppImage';
import styles from './CreatorChannel.module.css';
import { useSelectedSnap } from '../../../ui/carousel/useSelectedSnap';

/** The box of the top banner: the screen's width at 16 : 9, plus a strip for the dots when there are several. */
function creatorBannerHeight(width: number, count: number): number {
  // At a width of 320 a single banner gets 180; several get 180 + rpx(28).
  return (width * 9) / 16 + (count > 1 ? rpx(28) : 0);
}

/** The channel's top banners, full width; several slide on their own every 5 s and show dots below. */
export const CreatorBannerCarousel = observer(function CreatorBannerCarousel({ items, onOpen }: { items: readonly NodePost[]; onOpen: (post: NodePost) => void }) {
  const width = screenMetrics.width;
  // The pages use this height without the dot strip, which belongs to the outer box only.
  const pageHeight = (width * 9) / 16;
  const mode = bannerCarouselMode(items.length);
  // With one item or none Embla is inactive, so the banner cannot be dragged.
  const [viewport, embla] = useEmblaCarousel({ loop: mode.loop, duration: BANNER_STEP_DURATION, active: items.length > 1 });
  const index = useSelectedSnap(embla);
  const autoplayGate = useCarouselAutoplay(embla, mode.autoplay, BANNER_AUTOPLAY_MS);
  // The count is tested first, so a lone banner never claims a sideways step.
  const sideScroller = useSideScroller((step) => items.length > 1 && carouselCanMove(embla, step));
  // Both hooks need the same element, but a node takes one ref. The callback is memoised because
  // React calls a changed ref with null and then the element again, which would detach and
  // reattach both on a render. On unmount both receive null.
  const box = useCallback(
    (element: HTMLDivElement | null) => {
      autoplayGate(element);
      sideScroller(element);
    },
    [autoplayGate, sideScroller],
  );
  // Page keys join id and position, so posts with a repeated or missing id still get distinct
  // keys.
  return (
    <div ref={box} data-testid="creator-banner" data-index={index} className={styles.banner} style={{ width, height: creatorBannerHeight(width, items.length) }}>
      <div ref={viewport} className={styles.bannerViewport} style={{ height: pageHeight }}>
        <div className={styles.bannerTrack}>
          {items.map((item, i) => (
            <div key={`${item.id ?? 'b'}-${i}`} data-testid="creator-banner-page" className={styles.bannerPage} onClick={() => onOpen(item)}>
              <AppImage source={item.cover_url ?? ''} width={width} height={pageHeight} fit="cover" />
            </div>
          ))}
        </div>
      </div>
      {mode.dots && (
        <div className={styles.bannerDots} data-testid="creator-banner-dots">
          <DotRow count={items.length} index={index} inactiveColor="var(--color-dot-off)" activeColor="var(--color-brand)" inactiveSize={{ width: 8, height: 8 }} activeSize={{ width: 16, height: 8 }} radius={4} margin={4} />
        </div>
      )}
    </div>
  );
});
