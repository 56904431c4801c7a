/*
 * Draws a toast's text in one of three boxes chosen by its kind, with a turning ring above the
 * text for the loading kind.
 */
import { observer } from 'mobx-react-lite';
import { ToastKind } from '../../core/model/enums';
import { rpx } from '../../platform/design/units';
import styles from './ToastMessage.module.css';

export interface ToastMessageProps {
  text: string;
  kind: ToastKind;
}


/** A white ring turning for as long as it is shown. */
function BusyRing({ size }: { size: number }) {
  // The circle's length is 2π × 15, about 94, so the 70 dash leaves one gap of about 24. The
  // rotation names the centre 18 18, without which the ring would swing around the corner.
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true" data-testid="toast-busy-ring">
      <circle cx="18" cy="18" r="15" fill="none" className={styles.ring} strokeWidth="3.5" strokeLinecap="round" strokeDasharray="70 30">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/** The body of a toast, drawn by its kind. */
export const ToastMessage = observer(function ToastMessage({ text, kind }: ToastMessageProps) {
  if (kind === ToastKind.LOADING) {
    return (
      <div className={`${styles.box} ${styles.loading}`}>
        <BusyRing size={rpx(70)} />
        <div className={styles.loadingText}>{text}</div>
      </div>
    );
  }
  if (kind === ToastKind.PAGE) {
    return <div className={`${styles.box} ${styles.page}`}>{text}</div>;
  }
  // Every kind other than LOADING and PAGE ends here, so a new kind is drawn plain until it gets a
  // branch.
  return <div className={`${styles.box} ${styles.plain}`}>{text}</div>;
});
