import { lookupText } from '../../core/texts/lookupText';
import { showDialog } from '../dialog/showDialog';
import guide0 from '../../../assets/images/icon_lifestyle_guide_0.png';
import guide1 from '../../../assets/images/icon_lifestyle_guide_1.png';
import styles from './SwipeGuideOverlay.module.css';

/** The guide shown once over a flip feed: a hand that swings and the hint to swipe; a tap anywhere closes it. */
function SwipeGuideOverlay({ close }: { close: () => void }) {
  return (
    <div data-testid="swipe-guide" role="dialog" aria-label={lookupText('SWIPE_TO_SEE_MORE')} className={styles.overlay} onClick={() => close()}>
      <img src={guide0} alt="" className={styles.picture} />
      <img src={guide1} alt="" data-testid="swipe-guide-hand" className={`${styles.picture} ${styles.hand}`} />
      <p className={styles.text}>{lookupText('SWIPE_TO_SEE_MORE')}</p>
    </div>
  );
}

/** Shows the guide without a transition; completes when it is closed. */
export function showSwipeGuide(): Promise<void> {
  return showDialog<void>((close) => <SwipeGuideOverlay close={() => close()} />).then(() => undefined);
}
