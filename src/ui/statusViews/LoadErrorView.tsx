import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import styles from './statusViews.module.css';
import { statusPictures } from './statusPictures';

export interface LoadErrorViewProps {
  /** Run once for every tap on the retry button or the text. */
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
      <img src={statusPictures.loadError} alt="" className={styles.errorPicture} />
      {/* The text says "click to retry": a tap on it retries, as the button does. */}
      <p data-testid="load-error-text" onClick={() => onRetry()} className={styles.errorText} style={{ color: textColor }}>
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
