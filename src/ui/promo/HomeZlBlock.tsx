/*
 * Draws one card as a picture with two text layers over it: the detail, with the postfix and MORE,
 * and the title, which moves on its own. The component keeps no state; homeZlPlacement turns mode
 * and progress into offsets, an opacity and an alignment on each render, and these go straight
 * into inline styles. The title text stands in both layers.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { homeZlPlacement, type ZlCardMode } from './homeZlPlacement';
import styles from './HomeZlBlock.module.css';

export interface HomeZlBlockProps {
  title: string;
  /** The card's picture. */
  background: string;
  /** Pixels. */
  width: number;
  height: number;
  /** The width the title takes when the card is not in front (pixels). */
  narrowWidth: number;
  mode: ZlCardMode;
  /**
   * Read in modes 1 and 2 only: mode 1 clamps it to 0.5 to 1, mode 2 to 0 to 0.5.
   */
  progress: number;
}


/** One card of the region strip: its picture, the title with the postfix and MORE, placed by mode and progress. */
export const HomeZlBlock = observer(function HomeZlBlock({ title, background, width, height, narrowWidth, mode, progress }: HomeZlBlockProps) {
  const place = homeZlPlacement(width, narrowWidth, mode, progress, rpx(30));
  // Shared by both layers, so their tops stay level; a card 85 pixels high puts them 23 pixels
  // down.
  const top = (height * 46) / 170;
  // Turns the alignment range −1 to 0 into 0 to 0.5: −0.5, half-way through a move, gives 0.25.
  const shift = (place.titleAlign + 1) / 2;
  return (
    <div data-testid="home-zl-block" data-mode={mode} className={styles.block} style={{ width, height }}>
      <div className={styles.background}>
        <AppImage source={background} width={width} height={height} fit="fill" />
      </div>
      <div
        data-testid="home-zl-detail"
        className={styles.detail}
        style={{ top, left: place.detailLeft, opacity: place.detailOpacity }}
      >
        <div className={styles.line}>
          <span className={`${styles.whiteBold} ${styles.hidden}`}>{title}</span>
          <span className={styles.gap} />
          <span className={styles.whiteBold}>{lookupText('HOME_ZL_POSTFIX')}</span>
        </div>
        <div className={styles.more}>
          <span className={styles.moreText}>{lookupText('HOME_ZL_MORE')}</span>
          <AppImage source="assets/images/icon_home_zl_more.png" width={rpx(78)} height={rpx(8)} fit="fill" placeholder={<span />} />
        </div>
      </div>
      <div data-testid="home-zl-title" className={styles.titleBox} style={{ top, left: place.titleLeft, width: narrowWidth }}>
        <span className={`${styles.whiteBold} ${styles.title}`} style={{ '--title-shift': shift }}>
          {title}
        </span>
      </div>
    </div>
  );
});
