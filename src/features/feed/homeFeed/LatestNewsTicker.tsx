import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../../core/links/linkOpener';
import { rpx, spx } from '../../../platform/design/units';
import { headlineFontFamilies } from '../../../ui/text/textStyles';
import type { NodePost } from '../../../core/model/NodePost';
import { ScrollingTextLine } from './ScrollingTextLine';

const BAND = 'rgb(227, 237, 252)';

/** The newest post's title scrolling sideways on a light blue band; a tap opens the post. */
export const LatestNewsTicker = observer(function LatestNewsTicker({ post }: { post: NodePost }) {
  const fade = rpx(32);
  return (
    <div
      data-testid="latest-news-ticker"
      data-post-id={post.id}
      onClick={() => void openNodePost(post)}
      style={{ height: rpx(80), width: '100%', background: BAND, cursor: 'pointer' }}
    >
      <ScrollingTextLine
        text={post.title ?? ''}
        style={{
          fontFamily: headlineFontFamilies,
          fontVariantNumeric: 'tabular-nums',
          fontWeight: 700,
          fontSize: spx(32),
          color: 'rgb(26, 26, 26)',
        }}
        blankSpace={rpx(250)}
        leadingOffset={rpx(32)}
        startDelayMs={1000}
        pauseMs={1000}
        wrapper={(line) => (
          <div style={{ position: 'relative', height: '100%' }}>
            {line}
            <div
              aria-hidden
              style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: fade, background: `linear-gradient(to left, transparent 0%, ${BAND} 50%, ${BAND} 100%)` }}
            />
            <div
              aria-hidden
              style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: fade, background: `linear-gradient(to right, transparent 0%, ${BAND} 40%, ${BAND} 100%)` }}
            />
          </div>
        )}
      />
    </div>
  );
});
