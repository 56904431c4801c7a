import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import loadErrorIcon from '../../../assets/images/icon_load_error.png';
import styles from './statusViews.module.css';

export interface LoadErrorViewProps {
  /** Run once for every tap on the retry button. */
  onRetry: () => void;
  /** White on light pages, black on dark ones. */
  backgroundColor: string;
  /** The "NETWORK_ERROR" text when absent. */
  message?: string;
  /** The tertiary text colour on white, white on black. */
  textColor?: string;
}

/** Fills a page or list area whose load failed, with a retry button. */
export const LoadErrorView = observer(function LoadErrorView({
  onRetry,
  backgroundColor,
  message,
  textColor = 'var(--color-text-tertiary)',
}: LoadErrorViewProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid="load-error"
      className={`${styles.fill} ${styles.column}`}
      style={{ background: backgroundColor }}
    >
      <img src={loadErrorIcon} alt="" className={styles.errorPicture} />
      <p className={styles.errorText} style={{ color: textColor }}>
        {message ?? lookupText('NETWORK_ERROR')}
      </p>
      <button
        type="button"
        onClick={() => onRetry()}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        className={pressed ? `${styles.retry} ${styles.pressed}` : styles.retry}
        style={{ color: textColor }}
      >
        {lookupText('RETRY')}
      </button>
    </div>
  );
});
