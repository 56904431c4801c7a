import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { rpx } from '../../platform/design/units';
import backIcon from '../../../assets/images/icon_app_bar_back.png';
import backIconWhite from '../../../assets/images/icon_app_bar_back_white.png';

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
      className="zentu-app-bar-button"
      data-testid="app-bar-back"
      onClick={() => (onTap ? onTap() : appNavigator.back())}
      style={{
        width: rpx(88),
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={dark ? backIconWhite : backIcon} alt="" style={{ width: rpx(36), height: rpx(36) }} />
    </button>
  );
});
