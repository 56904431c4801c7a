import { observer } from 'mobx-react-lite';
import { rpx, screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { FitLinesText, fitLineLimit } from '../text/FitLinesText';
import { descriptionTextStyle, headlineTextStyle } from '../text/textStyles';
import { useSubheadingTag } from '../text/headingLevel';
import styles from './SwiperCardBody.module.css';

export interface SwiperCardHeights {
  /** Height of the block under the cover. */
  textHeight: number;
  /** The most the title may take; the digest keeps at least one line and its gap. */
  titleLimit: number;
}

/**
 * How a card's height is shared: the 16:9 cover and its gap first, then the title, which gives up
 * lines before the digest does.
 */
export function swiperCardHeights(options: {
  height: number;
  screenWidth: number;
  coverGap: number;
  digestGap: number;
  digestLine: number;
  hasDigest: boolean;
}): SwiperCardHeights {
  const textHeight = options.height - (options.screenWidth / 16) * 9 - options.coverGap;
  const titleLimit = options.hasDigest ? textHeight - options.digestLine - options.digestGap : textHeight;
  return { textHeight, titleLimit: Math.max(0, titleLimit) };
}

export interface SwiperCardBodyProps {
  title?: string;
  cover?: string;
  digest?: string;
  /** The card's height in pixels. */
  height: number;
  coverGap: number;
  digestGap: number;
}

/** The body of one card of a post swiper: the cover over the title and the digest, fitted to the card's height. */
export const SwiperCardBody = observer(function SwiperCardBody({ title = '', cover = '', digest = '', height, coverGap, digestGap }: SwiperCardBodyProps) {
  const Title = useSubheadingTag();
  const width = screenMetrics.width;
  const headline = headlineTextStyle();
  const digestStyle = descriptionTextStyle();
  const digestLine = digestStyle.fontSize * (digestStyle.lineHeight ?? 1);
  const { textHeight, titleLimit } = swiperCardHeights({ height, screenWidth: width, coverGap, digestGap, digestLine, hasDigest: digest !== '' });
  const titleLines = fitLineLimit(titleLimit, headline.fontSize, headline.lineHeight);
  return (
    <div data-testid="swiper-card-body" className={styles.card} style={{ height }}>
      {cover !== '' && <AppImage source={cover} width={width} height={(width * 9) / 16} fit="contain" backgroundSource={cover} />}
      <div className={styles.text} style={{ height: Math.max(0, textHeight), marginTop: coverGap, marginLeft: rpx(32), marginRight: rpx(32) }}>
        {title !== '' && (
          <Title data-testid="swiper-card-title" data-lines={titleLines} className={styles.title} style={{ ...headline, maxHeight: titleLimit, WebkitLineClamp: titleLines }}>
            {title}
          </Title>
        )}
        {title !== '' && digest !== '' && <div style={{ height: digestGap, flexShrink: 0 }} />}
        {digest !== '' && (
          <div data-testid="swiper-card-digest" className={styles.digest}>
            <FitLinesText text={digest} style={digestStyle} />
          </div>
        )}
      </div>
    </div>
  );
});
