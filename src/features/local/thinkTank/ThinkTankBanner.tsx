/*
 * Shows the channel's banners as a carousel that moves by autoplay, drag or sideways scrolling.
 * One layout, worked out from the number of banners and the screen width, sets the size of the
 * pages and decides both looping and autoplay. The Embla instance is shared: the snap index, the
 * autoplay and the side scroller all work on it, while taps go straight to the caller's onOpen.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { NodePost } from '../../../core/model/NodePost';
import { screenMetrics } from '../../../platform/design/units';
import { BANNER_STEP_DURATION } from '../../../ui/carousel/BannerCarousel';
import { carouselCanMove } from '../../../ui/carousel/useCarousel';
import { useSideScroller } from '../../../ui/gestures/sideScroll';
import { useCarouselAutoplay } from '../../../ui/carousel/useCarouselAutoplay';
import { AppImage } from '../../../ui/image/AppImage';
import { THINK_TANK_BANNER_STEP_MS, thinkTankBannerLayout } from './thinkTankLoading';
import styles from './ThinkTank.module.css';
import { useSelectedSnap } from '../../../ui/carousel/useSelectedSnap';

/** The think tank's banners: screen wide at 750 : 422, a step every 2 s; a tap opens the post. */
export const ThinkTankBanner = observer(function ThinkTankBanner({ items, onOpen }: { items: readonly NodePost[]; onOpen: (post: NodePost) => void }) {
  const layout = thinkTankBannerLayout(items.length, screenMetrics.width);
  // Dragging follows the loop flag, so a carousel that does not loop cannot be dragged either.
  const [viewport, embla] = useEmblaCarousel({ loop: layout.loop, duration: BANNER_STEP_DURATION, watchDrag: layout.loop });
  const index = useSelectedSnap(embla);
  const autoplayGate = useCarouselAutoplay(embla, layout.autoplay, THINK_TANK_BANNER_STEP_MS);
  // Sideways steps obey the same flag, then ask whether the carousel can move that way.
  const sideScroller = useSideScroller((step) => layout.loop && carouselCanMove(embla, step));
  // Both hooks need the same outer element, but React takes one ref, so this passes the element,
  // and the null on unmount, to each. It is memoised because React detaches and reattaches a ref
  // callback whose identity changes between renders.
  const box = useCallback(
    (element: HTMLDivElement | null) => {
      autoplayGate(element);
      sideScroller(element);
    },
    [autoplayGate, sideScroller],
  );
  return (
    <div
      ref={box}
      data-testid="think-tank-banner"
      data-loop={layout.loop}
      data-index={index}
      className={styles.banner}
      style={{ width: layout.width, height: layout.height }}
    >
      <div ref={viewport} className={styles.bannerViewport}>
        <div className={styles.bannerTrack}>
          {items.map((item, i) => (
            <div key={`${item.id ?? 'b'}-${i}`} data-testid="think-tank-banner-page" data-post-id={item.id} onClick={() => onOpen(item)} className={styles.bannerPage}>
              <AppImage source={item.cover_url ?? ''} width={layout.width} height={layout.height} fit="cover" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
