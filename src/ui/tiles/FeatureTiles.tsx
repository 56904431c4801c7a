import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './FeatureTiles.module.css';

export interface FeatureTileProps {
  /** An asset path or a network address. */
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

const missingIcon = (className: string) => <span className={className} aria-hidden="true" />;

/** A features page's tile: the 60-unit icon over its label in the large dark-blue type; takes the width it is given. */
export function FeatureTile({ icon, label, onTap, testId }: FeatureTileProps) {
  return (
    <button type="button" className={styles.tile} data-testid={testId} onClick={onTap}>
      <AppImage source={icon} width={rpx(60)} height={rpx(60)} fit="contain" errorView={missingIcon(styles.tileMissing)} />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/** The narrower tile of a features page, 171 units wide: the 48-unit icon over its label in dark grey. */
export function WideFeatureTile({ icon, label, onTap, testId }: FeatureTileProps) {
  return (
    <button type="button" className={styles.wide} data-testid={testId} onClick={onTap}>
      <AppImage source={icon} width={rpx(48)} height={rpx(48)} fit="contain" errorView={missingIcon(styles.wideMissing)} />
      <span className={styles.wideLabel}>{label}</span>
    </button>
  );
}
