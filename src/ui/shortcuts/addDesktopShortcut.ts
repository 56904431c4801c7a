import { buildSettings } from '../../core/config/buildSettings';
import { openLink } from '../../core/links/linkOpener';
import { mobileWebHost } from '../../core/net/hosts';
import { lookupText } from '../../core/texts/lookupText';
import { logger } from '../../platform/logger/logger';
import { shortcutPlugin, ShortcutResult, type ShortcutItem } from '../../platform/plugins/shortcuts/ShortcutPlugin';
import { AppDialog } from '../dialog/AppDialog';
import { showDialog } from '../dialog/showDialog';
import { showToast } from '../toast/ToastService';

/** The plain page that explains how to allow home-screen shortcuts. */
function shortcutHelpPageUrl(): string {
  return `${mobileWebHost}/plain/?k=${buildSettings.shortcutHelpPageKey}`;
}

/** Whether a failed pin says the system cannot pin shortcuts at all (a browser): code "0". */
function cannotPin(error: unknown): boolean {
  return String((error as { code?: unknown } | null)?.code) === '0';
}

/**
 * Asks the system to pin a shortcut and explains what happens: "Added" when the system says so, and
 * the dialog that tells the user what to try, with a link to the help page. Where the system cannot pin
 * shortcuts at all (a browser) it says only that: "Not supported", and no dialog that claims an add.
 */
export async function addDesktopShortcut(icon: string, title: string, type: string): Promise<void> {
  const item: ShortcutItem = { type, title, icon };
  const supported = await shortcutPlugin
    .get()
    .createShortcuts(item)
    .then(
      (code) => {
        if (code === ShortcutResult.added) showToast(lookupText('SHORTCUTS_ADDED'), { position: 'bottom' });
        return true;
      },
      (error: unknown) => {
        if (cannotPin(error)) {
          showToast(lookupText('CURRENT_OS_NOT_SUPPORT'), { position: 'bottom' });
          return false;
        }
        logger.warn('the shortcut was not created', error);
        return true;
      },
    );
  if (!supported) return;
  const learnMore = await showDialog<boolean>(
    new AppDialog<boolean>({
      title: lookupText('SHORTCUTS_TRY_TO_ADD'),
      content: lookupText('SHORTCUTS_TRY_TO_ADD_TIPS'),
      cancelText: lookupText('CLOSE'),
      confirmText: lookupText('SHORTCUTS_HOW_TO_ADD'),
      onCancel: (close) => close(false),
      onConfirm: (close) => close(true),
    }),
    { barrierDismissible: false },
  );
  if (learnMore === true) await openLink(shortcutHelpPageUrl(), '');
}
