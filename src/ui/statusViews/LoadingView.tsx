import { observer } from 'mobx-react-lite';
import styles from './statusViews.module.css';
import { statusPictures } from './statusPictures';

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
      <img src={statusPictures.loading} alt="" className={styles.loadingPicture} />
    </div>
  );
});
