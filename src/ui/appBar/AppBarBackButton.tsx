import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../platform/navigation/appNavigator';
import backIcon from '../../../assets/images/icon_app_bar_back.png';
import backIconWhite from '../../../assets/images/icon_app_bar_back_white.png';
import styles from './appBarButton.module.css';
import { lookupText } from '../../core/texts/lookupText';

export interface AppBarBackButtonProps {
  /** White icon, for dark bars. */
  dark?: boolean;
  /** Runs instead of closing the current page. */
  onTap?: () => void;
}

/** The app bar's leading button: 88 units wide, as high as the bar; closes the current page unless told otherwise. */
export const AppBarBackButton = observer(function AppBarBackButton({ dark = false, onTap }: AppBarBackButtonProps) {
  return (
    <button
      type="button"
      className={`zentu-app-bar-button ${styles.button} ${styles.back}`}
      data-testid="app-bar-back"
      aria-label={lookupText('BACK')}
      onClick={() => (onTap ? onTap() : appNavigator.back())}
    >
      <img src={dark ? backIconWhite : backIcon} alt="" className={styles.icon} />
    </button>
  );
});
