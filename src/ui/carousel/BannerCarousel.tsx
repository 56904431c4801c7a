import { type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx, screenMetrics } from '../../platform/design/units';
import type { NodePost } from '../../core/model/NodePost';
import { AppImage } from '../image/AppImage';
import { PageDots } from './PageDots';
import { useCarouselAutoplay } from './useCarouselAutoplay';
import styles from './BannerCarousel.module.css';
import { useSelectedSnap } from './useSelectedSnap';
import { useCarousel } from './useCarousel';

/** The carousel steps on its own every 5 s. */
export const BANNER_AUTOPLAY_MS = 5000;
/** Embla's step duration that comes closest to a 300 ms ease. */
export const BANNER_STEP_DURATION = 22;

/** Two items or more loop endlessly, play on their own and show dots; one item does none of it. */
export function bannerCarouselMode(count: number): { loop: boolean; autoplay: boolean; dots: boolean } {
  const several = count >= 2;
  return { loop: several, autoplay: several, dots: several };
}

/** The banner's box: the screen less 32 units on each side, at 686 : 180. */
export function bannerBoxSize(screenWidth: number, unit: (units: number) => number = rpx): { width: number; height: number } {
  const width = screenWidth - 2 * unit(32);
  return { width, height: (width * 180) / 686 };
}

/** Keeps a swipe on the carousel from reaching the pages behind it (the channel pager). */
export const stopSwipePropagation = (e: PointerEvent) => e.stopPropagation();

/**
 * Posts as wide banners that slide one page at a time: a tap hands the post to `onOpen`. With several posts the
 * carousel wraps round, steps every 5 s and shows white dots at its lower right.
 */
export const BannerCarousel = observer(function BannerCarousel({
  items,
  onOpen,
}: {
  items: readonly NodePost[];
  onOpen: (post: NodePost) => void;
}) {
  const { width, height } = bannerBoxSize(screenMetrics.width);
  const mode = bannerCarouselMode(items.length);
  const [viewport, embla] = useCarousel({ loop: mode.loop, duration: BANNER_STEP_DURATION, active: items.length > 1 });
  const index = useSelectedSnap(embla);
  const autoplayGate = useCarouselAutoplay(embla, mode.autoplay, BANNER_AUTOPLAY_MS);

  return (
    <div
      ref={autoplayGate}
      data-testid="banner-carousel"
      data-index={index}
      className={styles.carousel}
      style={{ width, height }}
    >
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.track}>
          {items.map((item, i) => (
            <div
              key={`${item.id ?? 'b'}-${i}`}
              data-testid="banner-page"
              data-post-id={item.id}
              onClick={() => onOpen(item)}
              className={styles.page}
            >
              <AppImage source={item.cover_url ?? ''} width={width} height={height} fit="cover" borderRadius={rpx(8)} />
            </div>
          ))}
        </div>
      </div>
      {mode.dots && (
        <div className={styles.dots}>
          <PageDots count={items.length} index={index} inactiveColor="var(--color-dot-off-on-picture)" activeColor="var(--color-text-on-dark)" />
        </div>
      )}
    </div>
  );
});
