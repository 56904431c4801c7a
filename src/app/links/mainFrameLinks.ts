/**
 * What the link dispatcher does once the main frame is ready, and how start-up reaches it.
 */
import { logger } from '../../platform/logger/logger';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { setSplashLinkHandlers } from '../startup/splashLinks';
import { isAppLink, parseLink } from '../../core/links/appLink';
import { openIncomingLink } from './dispatchAppLink';
import { openAppLinkUnlessFromPush } from './pushUrlLinks';
import { markPushFrameReady } from './pushClick';
import { startShortcutLaunch } from './shortcutLaunch';
import { webUrlToAppLink } from '../../core/links/webUrlToAppLink';
import { takeInitialDeepLink } from '../routes/initialRoute';

/** Puts the dispatcher behind the splash advert's links. */
function installLinkDispatcher(): void {
  setSplashLinkHandlers({
    toAppLink(url) {
      const link = parseLink(url);
      if (link && isAppLink(link)) return link.href;
      return webUrlToAppLink(url)?.href;
    },
    openAppLink(text) {
      openAppLinkUnlessFromPush(parseLink(text)).catch((error: unknown) => logger.warn('advert link not opened', error));
    },
  });
}

/**
 * The main frame has drawn its first frame (consent is settled by then): once per run, the shortcut
 * the app was started from opens, the push message tapped during start-up opens, and the address the
 * app was opened at (when it named a page) opens as an incoming link.
 */
export async function mainFrameReady(): Promise<void> {
  if (!markPushFrameReady()) return;
  await startShortcutLaunch();
  const deepLink = takeInitialDeepLink();
  // A development build opened at "/debug" shows the developer tools; no link ever opens them.
  if (import.meta.env.DEV && deepLink === '/debug') {
    void appNavigator.push('/debug');
    return;
  }
  if (deepLink) await openIncomingLink(deepLink);
}

// The main frame's controller loads this module with the route table, before any advert can be tapped.
installLinkDispatcher();
