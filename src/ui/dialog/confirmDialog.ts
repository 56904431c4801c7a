/*
 * Asks a yes-or-no question through the shared dialog stack and turns the way it was closed into a
 * boolean.
 */
import { lookupText } from '../../core/texts/lookupText';
import { AppDialog } from './AppDialog';
import { showDialog } from './showDialog';

/** A two-button question: true only when the confirm button closed it. */
export async function confirmDialog(options: { message: string; confirmText: string; title?: string; cancelText?: string }): Promise<boolean> {
  const result = await showDialog(
    new AppDialog<boolean>({
      title: options.title,
      content: options.message,
      confirmText: options.confirmText,
      cancelText: options.cancelText ?? lookupText('CANCEL'),
      onConfirm: (close) => close(true),
      onCancel: (close) => close(),
    }),
  );
  // Cancel, a back gesture and a tap outside all give undefined, which becomes false here.
  return result === true;
}
