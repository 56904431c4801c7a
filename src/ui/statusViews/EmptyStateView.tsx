import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { assetImageUrl } from './assetImages';
import styles from './statusViews.module.css';

export interface EmptyStateViewProps {
  /** Asset path of the picture, e.g. "assets/images/icon_no_data.png". */
  image: string;
  /** Shown under the picture; the "NO_DATA" text when absent. */
  message?: string;
  /** Shown under the message, in order (an action button, for example). */
  children?: ReactNode;
}

/** Fills a page or list area that has nothing to show. */
export const EmptyStateView = observer(function EmptyStateView({ image, message, children }: EmptyStateViewProps) {
  const text = message ?? lookupText('NO_DATA');
  return (
    <div
      data-testid="empty-state"
      className={`${styles.fill} ${styles.column}`}
    >
      <img src={assetImageUrl(image)} alt="" className={styles.emptyPicture} />
      <p className={styles.emptyText}>{text}</p>
      {children}
    </div>
  );
});
