/*
 * Draws one AppDialog as a modal box and passes button presses back to it. Padding, button
 * presence and the accessible name are worked out first, and the markup follows from them. A press
 * does not close the box here: it hands `close` to the dialog's own onCancel or onConfirm, which
 * decides whether and with what value to call it. A dialog without that handler stays open on the
 * press.
 */
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { defaultContentPadding, type AppDialog, type CloseDialog } from './AppDialog';
import styles from './AppDialogView.module.css';
import { useId } from 'react';

/**
 * The app's dialog frame: a white box with the title, the content (text or view) and a row with the
 * buttons that have a text, cancel first.
 */
export const AppDialogView = observer(function AppDialogView({
  dialog,
  close,
}: {
  dialog: AppDialog<unknown>;
  close: CloseDialog<unknown>;
}) {
  // Sides the dialog gives replace the default ones, and sides it leaves out keep the default.
  const padding = { ...defaultContentPadding, ...dialog.contentPadding };
  // Compared with undefined and not by truthiness, so an empty text still draws its button, only
  // without a label.
  const hasCancel = dialog.cancelText !== undefined;
  const hasConfirm = dialog.confirmText !== undefined;
  // Several dialogs can be mounted at once, so each needs its own ids; with fixed ones a label
  // reference could resolve to another dialog's title.
  const titleId = useId();
  const contentId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      // Named by its title, or by what it says when it has none.
      aria-labelledby={dialog.title !== undefined && dialog.title !== '' ? titleId : contentId}
      className={styles.dialog}
    >
      {dialog.title !== undefined && (
        <div id={titleId} className={styles.title}>
          {dialog.title}
        </div>
      )}
      <div
        id={contentId}
        className={styles.content}
        style={{
          padding: `${rpx(padding.top)}px ${rpx(padding.right)}px ${rpx(padding.bottom)}px ${rpx(padding.left)}px`,
        }}
      >
        {dialog.contentView ?? (
          <div className={styles.text}>{dialog.content}</div>
        )}
      </div>
      {(hasCancel || hasConfirm) && (
        <div className={hasCancel && hasConfirm ? `${styles.buttons} ${styles.divided}` : styles.buttons}>
          {hasCancel && (
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              onClick={() => dialog.onCancel?.(close)}
            >
              {dialog.cancelText}
            </button>
          )}
          {hasCancel && hasConfirm && <div className={styles.separator} />}
          {hasConfirm && (
            <button
              type="button"
              className={`${styles.button} ${styles.confirm}`}
              style={dialog.confirmStyle}
              onClick={() => dialog.onConfirm?.(close)}
            >
              {dialog.confirmText}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
