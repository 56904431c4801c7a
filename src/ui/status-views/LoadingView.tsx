import { observer } from 'mobx-react-lite';
import loadingPicture from '../../../assets/images/icon_loading.gif';
import styles from './statusViews.module.css';

export interface LoadingViewProps {
  /** White, or black on dark pages. */
  backgroundColor?: string;
}

/** Fills a page or list area while its first load runs. */
export const LoadingView = observer(function LoadingView({ backgroundColor = 'var(--color-surface)' }: LoadingViewProps) {
  return (
    <div
      data-testid="loading"
      role="status"
      aria-busy="true"
      className={styles.fill}
      style={{ background: backgroundColor }}
    >
      <img src={loadingPicture} alt="" className={styles.loadingPicture} />
    </div>
  );
});
