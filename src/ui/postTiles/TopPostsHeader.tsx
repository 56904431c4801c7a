import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../core/links/linkOpener';
import { rpx, screenMetrics } from '../../platform/design/units';
import { SwiperCardBody } from './SwiperCardBody';
import { descriptionTextStyle, headlineTextStyle } from '../text/textStyles';
import type { NodePost } from '../../core/model/NodePost';
import styles from './TopPostsHeader.module.css';
import { useSelectedSnap } from '../carousel/useSelectedSnap';
import { useCarousel } from '../carousel/useCarousel';
import { useCarouselAutoplayGate } from '../carousel/useCarouselAutoplay';
import { useTap } from '../gestures/useTap';

/** The step of the pinned posts' autoplay. */
const TOP_POSTS_AUTOPLAY_MS = 5000;

/** The carousel loops and plays on its own only with two posts or more. */
export function topPostsCarouselMode(count: number): { loop: boolean; autoplay: boolean } {
  return { loop: count >= 2, autoplay: count >= 2 };
}

/** The digest a slide shows: the post's own, else its article's summary. */
function slideDigestOf(post: NodePost): string {
  return post.digest ? post.digest : (post.post?.content_sub ?? '');
}

/** The height of the block: picture, title lines, digest lines (with digest) and the indicator's room. */
function topPostsHeaderHeight(width: number, withDigest: boolean): number {
  const title = headlineTextStyle();
  const desc = descriptionTextStyle();
  const titleLine = title.fontSize * (title.lineHeight ?? 1);
  const descLine = desc.fontSize * (desc.lineHeight ?? 1);
  const picture = (width * 9) / 16;
  return picture + rpx(30) + 3 * titleLine + (withDigest ? rpx(30) + 4 * descLine : 0) + rpx(60);
}

const TopPostSlide = observer(function TopPostSlide({ post, withDigest, height }: { post: NodePost; withDigest: boolean; height: number }) {
  const tap = useTap(() => void openNodePost(post));
  return (
    <div data-testid="top-post" data-post-id={post.id} {...tap} className={styles.slide}>
      <SwiperCardBody
        title={post.title ?? ''}
        cover={post.cover_url ?? ''}
        digest={withDigest ? slideDigestOf(post) : ''}
        height={height - rpx(60) + 1}
        coverGap={rpx(30)}
        digestGap={withDigest ? rpx(30) : 0}
      />
    </div>
  );
});

const PageDots = observer(function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <div
      data-testid="top-posts-dots"
      data-index={index}
      className={styles.dots}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? `${styles.dot} ${styles.current}` : styles.dot} />
      ))}
    </div>
  );
});

/**
 * The pinned posts at the head of a list: a carousel as wide as the screen, one slide per post,
 * stepping every 5 s while more than a tenth of it is on screen; a tap opens the post.
 */
export const TopPostsHeader = observer(function TopPostsHeader({ posts, withDigest = false }: { posts: readonly NodePost[]; withDigest?: boolean }) {
  const width = screenMetrics.width;
  const height = topPostsHeaderHeight(width, withDigest);
  const mode = topPostsCarouselMode(posts.length);
  const [viewport, embla] = useCarousel({ loop: mode.loop, duration: 22 });
  const index = useSelectedSnap(embla);
  const [box, visible] = useCarouselAutoplayGate();

  useEffect(() => {
    if (!embla || !mode.autoplay || !visible) return;
    const timer = setInterval(() => embla.scrollNext(), TOP_POSTS_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [embla, mode.autoplay, visible]);

  return (
    <div
      ref={box}
      data-testid="top-posts"
      className={styles.header}
      style={{ width, height }}
    >
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.track}>
          {posts.map((post, i) => (
            <TopPostSlide key={`${post.id ?? 'p'}-${i}`} post={post} withDigest={withDigest} height={height} />
          ))}
        </div>
      </div>
      <PageDots count={posts.length} index={index} />
    </div>
  );
});
