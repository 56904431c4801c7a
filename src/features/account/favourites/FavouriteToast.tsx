import { observer } from 'mobx-react-lite';
import { ToastKind } from '../../../core/model/enums';
import type { RouteParams } from '../../../core/routes/routeParams';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppImage } from '../../../ui/image/AppImage';
import { dismissAllToasts, toastService } from '../../../ui/toast/ToastService';
import styles from './FavouriteToast.module.css';

/** The saved-items page's tab the toast links to. */
type FavouritesPageKind = NonNullable<RouteParams['/me/fav']>;

const favouriteToastMs = 3000;

/** The saved (or noted) toast: the message, and a link to the saved-items page on its kind's tab. */
const FavouriteToastView = observer(function FavouriteToastView({ text, kind }: { text: string; kind: FavouritesPageKind }) {
  return (
    <div className={styles.box} data-testid="fav-toast" role="status">
      <span className={styles.message}>
        <AppImage source="assets/images/icon-fav-success.png" width={rpx(36)} height={rpx(36)} errorView={<span aria-hidden="true">✓</span>} />
        {text}
      </span>
      <button
        type="button"
        className={styles.view}
        data-testid="fav-toast-open"
        onClick={() => {
          dismissAllToasts();
          void appNavigator.push('/me/fav', kind);
        }}
      >
        {lookupText('FAV_NOTE_TAP_TO_VIEW')}
        <AppImage source="assets/images/icon-fav-arrow.png" width={rpx(24)} height={rpx(24)} errorView={<span aria-hidden="true">›</span>} />
      </button>
    </div>
  );
});

/** Shows the favourite toast for 3 s at the bottom, in place of any toast (the busy one included). */
export function showFavToast(text: string, kind: FavouritesPageKind = ToastKind.FAV): void {
  toastService().replace(<FavouriteToastView text={text} kind={kind} />, { duration: favouriteToastMs, fadeDuration: 350, position: 'bottom', offset: 100 });
}
