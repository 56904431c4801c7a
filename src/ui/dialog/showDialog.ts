import { appNavigator } from '../../platform/navigation/appNavigator';
import { DialogStack, type DialogContent, type ShowDialogOptions } from './DialogStack';

/** The app's modal dialogs; the root view's dialog host draws them. */
export const dialogStack = new DialogStack(appNavigator);

/**
 * Shows a modal dialog and completes when it is closed: with the value its button gave, or with
 * nothing when it was dismissed (back gesture, tap outside when allowed).
 */
export function showDialog<T>(content: DialogContent<T>, options?: ShowDialogOptions): Promise<T | undefined> {
  return dialogStack.show(content, options);
}

