import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import moreIcon from '../../../assets/images/icon-app-bar-more.png';
import moreIconWhite from '../../../assets/images/icon-app-bar-more-white.png';
import styles from './appBarButton.module.css';
import { lookupText } from '../../core/texts/lookupText';

/** Design-unit padding of the more button. */
export interface AppBarPadding {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export const defaultMorePadding: AppBarPadding = { left: 30, right: 32 };

export interface AppBarMoreButtonProps {
  onTap?: () => void;
  /** Around the icon; 30 units left and 32 right by default. */
  padding?: AppBarPadding;
  /** White icon, for dark bars. */
  dark?: boolean;
}

/** The app bar's "more" button: a 36 × 36 icon inside its padding; a tap runs the action. */
export const AppBarMoreButton = observer(function AppBarMoreButton({
  onTap,
  padding = defaultMorePadding,
  dark = false,
}: AppBarMoreButtonProps) {
  return (
    <button
      type="button"
      data-testid="app-bar-more"
      aria-label={lookupText('MORE')}
      onClick={() => onTap?.()}
      className={`zentu-app-bar-button ${styles.button}`}
      style={{
        padding: `${rpx(padding.top ?? 0)}px ${rpx(padding.right ?? 0)}px ${rpx(padding.bottom ?? 0)}px ${rpx(padding.left ?? 0)}px`,
      }}
    >
      <img src={dark ? moreIconWhite : moreIcon} alt="" className={styles.icon} />
    </button>
  );
});
