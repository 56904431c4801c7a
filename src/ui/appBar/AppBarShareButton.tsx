import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './appBarButton.module.css';

/** The app bar's share button; on a dark bar its icon is drawn white, like the back arrow beside it. */
export const AppBarShareButton = observer(function AppBarShareButton({ onTap, dark = false }: { onTap: () => void; dark?: boolean }) {
  return (
    <button
      type="button"
      data-testid="app-bar-share"
      aria-label={lookupText('SHARE')}
      onClick={onTap}
      className={dark ? `${styles.trailing} ${styles.onDark}` : styles.trailing}
    >
      <AppImage source="assets/images/icon_share.png" width={rpx(36)} height={rpx(36)} fit="contain" />
    </button>
  );
});
