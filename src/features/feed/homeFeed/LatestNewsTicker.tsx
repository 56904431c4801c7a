import { observer } from 'mobx-react-lite';
import { openNodePost } from '../../../core/links/linkOpener';
import { rpx, spx } from '../../../platform/design/units';
import { headlineFontFamilies } from '../../../ui/text/textStyles';
import type { NodePost } from '../../../core/model/NodePost';
import { ScrollingTextLine } from '../../../ui/text/ScrollingTextLine';
import { useTap } from '../../../ui/gestures/useTap';
import styles from './LatestNewsTicker.module.css';

/** The newest post's title scrolling sideways on a light blue band; a tap opens the post. */
export const LatestNewsTicker = observer(function LatestNewsTicker({ post }: { post: NodePost }) {
  const tap = useTap(() => void openNodePost(post));
  return (
    <div
      data-testid="latest-news-ticker"
      data-post-id={post.id}
      {...tap}
      className={styles.ticker}
    >
      <ScrollingTextLine
        text={post.title ?? ''}
        style={{
          fontFamily: headlineFontFamilies,
          fontVariantNumeric: 'tabular-nums',
          fontWeight: 700,
          fontSize: spx(32),
          color: 'var(--color-text-primary)',
        }}
        blankSpace={rpx(250)}
        leadingOffset={rpx(32)}
        startDelayMs={1000}
        pauseMs={1000}
        // The home feed's first row: the first-screen bench reads when this text was first painted.
        elementTiming="home-feed-first-row"
        wrapper={(line) => (
          <div className={styles.frame}>
            {line}
            <div aria-hidden className={`${styles.fade} ${styles.fadeStart}`} />
            <div aria-hidden className={`${styles.fade} ${styles.fadeEnd}`} />
          </div>
        )}
      />
    </div>
  );
});
