import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './SectionMoreRow.module.css';

export interface SectionMoreRowProps {
  /** The section's title; the row still shows its MORE link without one. */
  title?: string;
  onMore: () => void;
}

/** The heading row of a content section: its title at the left, the MORE link with its arrow at the right. */
export const SectionMoreRow = observer(function SectionMoreRow({ title, onMore }: SectionMoreRowProps) {
  return (
    <div
      data-testid="section-more-row"
      className={styles.row}
    >
      <h2 className={styles.title}>{title ?? ''}</h2>
      <button
        type="button"
        data-testid="section-more"
        onClick={onMore}
        className={styles.more}
      >
        <span className={styles.moreText}>{lookupText('MORE')}</span>
        <span className={styles.gap} />
        <AppImage source="assets/images/icon_right_arrow.png" width={rpx(13)} height={rpx(21)} fit="contain" />
      </button>
    </div>
  );
});
