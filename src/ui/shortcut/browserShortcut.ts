import { AppDialog } from '../dialog/AppDialog';
import { showDialog } from '../dialog/showDialog';
import { showToast } from '../toast/ToastService';
import { lookupText } from '../../core/texts/lookupText';
import { logger } from '../../platform/logger/logger';

/**
 * Adding a home-screen shortcut where no shortcut plug-in exists (a browser): the explanation dialog
 * shows as it always does, and the user is told that this system cannot pin one. "Learn more" closes
 * the dialog and hands over to `openHelp`.
 */
export function browserDesktopShortcut(openHelp: () => void) {
  return async (_icon: string, title: string, type: string): Promise<void> => {
    logger.debug(`[shortcut] no shortcut support here; "${title}" (${type}) not pinned`);
    const dialog = showDialog<true>(
      new AppDialog<true>({
        title: lookupText('SHORTCUTS_TRY_TO_ADD'),
        content: lookupText('SHORTCUTS_TRY_TO_ADD_TIPS'),
        cancelText: lookupText('CLOSE'),
        confirmText: lookupText('SHORTCUTS_HOW_TO_ADD'),
        onCancel: (close) => close(),
        onConfirm: (close) => close(true),
      }),
      { barrierDismissible: false },
    );
    showToast(lookupText('CURRENT_OS_NOT_SUPPORT'));
    if (await dialog) openHelp();
  };
}
