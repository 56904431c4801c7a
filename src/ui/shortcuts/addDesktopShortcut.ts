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
export function shortcutHelpPageUrl(): string {
  return `${mobileWebHost}/plain/?k=${buildSettings.shortcutHelpPageKey}`;
}

/**
 * Asks the system to pin a shortcut and at once explains what happens: "Added" when the system says
 * so, "Not supported" where it cannot pin shortcuts at all (a browser), and always the dialog that
 * tells the user what to try and links to the help page.
 */
export async function addDesktopShortcut(icon: string, title: string, type: string): Promise<void> {
  const item: ShortcutItem = { type, title, icon };
  void shortcutPlugin
    .get()
    .createShortcuts(item)
    .then(
      (code) => {
        if (code === ShortcutResult.added) showToast(lookupText('SHORTCUTS_ADDED'), { position: 'bottom' });
      },
      (error: unknown) => {
        if (String((error as { code?: unknown } | null)?.code) === '0') showToast(lookupText('CURRENT_OS_NOT_SUPPORT'), { position: 'bottom' });
        else logger.warn('the shortcut was not created', error);
      },
    );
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
