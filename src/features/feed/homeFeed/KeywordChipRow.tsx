import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../../core/links/linkOpener';
import { rpx } from '../../../platform/design/units';
import { stopSwipePropagation } from '../../../ui/carousel/BannerCarousel';
import type { NodePost } from '../../../core/model/NodePost';

/** The posts of the keyword node as "# " chips in a sideways strip that fades out at its right end. */
export const KeywordChipRow = observer(function KeywordChipRow({ posts }: { posts: readonly NodePost[] }) {
  const mask = `linear-gradient(to right, #000 0, #000 calc(100% - ${rpx(68)}px), transparent calc(100% - ${rpx(32)}px), transparent 100%)`;
  return (
    <div
      data-testid="keyword-chip-row"
      onPointerDown={stopSwipePropagation}
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: `${rpx(24)}px ${rpx(32)}px`,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {posts.map((post, i) => (
        <button
          type="button"
          key={`${post.id ?? 'k'}-${i}`}
          data-testid="keyword-chip"
          data-post-id={post.id}
          onClick={() => void openNodePost(post)}
          style={{
            flexShrink: 0,
            marginRight: rpx(20),
            padding: `${rpx(16)}px ${rpx(22)}px`,
            border: 'none',
            borderRadius: rpx(62),
            background: 'rgb(238, 240, 245)',
            color: 'rgb(102, 102, 102)',
            // A length, scaled by the screen width (not a text size that follows the text factor).
            fontSize: rpx(28),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {`# ${post.title ?? ''}`}
        </button>
      ))}
    </div>
  );
});
