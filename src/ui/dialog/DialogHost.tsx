/*
 * Renders each open dialog of a stack as a full layer: a barrier with the dialog inside. The host
 * observes the stack, so showing or closing a dialog redraws the list. A covered dialog stays
 * mounted but hidden, which keeps its view's state until the page over it closes.
 */
import { observer } from 'mobx-react-lite';
import { AppDialog } from './AppDialog';
import { AppDialogView } from './AppDialogView';
import type { DialogStack, OpenDialog } from './DialogStack';
import { dialogStack } from './showDialog';
import styles from './DialogHost.module.css';

function DialogLayer({ dialog, covered }: { dialog: OpenDialog; covered: boolean }) {
  const { content, close } = dialog;
  return (
    <div
      data-testid="dialog-barrier"
      hidden={covered}
      onClick={(e) => {
        // Clicks inside the box bubble up here too; only one that lands on the barrier itself has
        // target equal to currentTarget.
        if (e.target === e.currentTarget && dialog.barrierDismissible) close();
      }}
      className={dialog.transparentBarrier ? `${styles.barrier} ${styles.transparent}` : styles.barrier}
    >
      {content instanceof AppDialog ? <AppDialogView dialog={content} close={close} /> : content(close)}
    </div>
  );
}

/** Draws the open modal dialogs over every page, newest on top. The root view mounts it once. */
export const DialogHost = observer(function DialogHost({ stack }: { stack?: DialogStack }) {
  const dialogs = stack ?? dialogStack;
  return (
    <>
      {dialogs.open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} covered={dialogs.isCovered(dialog)} />
      ))}
    </>
  );
});
