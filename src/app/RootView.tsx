import { Component, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../platform/navigation/appNavigator';
import { BrowserHistorySync } from '../platform/navigation/browserHistory';
import type { Navigator, RouteEntry } from '../platform/navigation/Navigator';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { CodeFetchFailed } from '../platform/navigation/moduleRetry';
import { logger } from '../platform/logger/logger';
import { followWindowSize } from '../media/screen/screenMetrics';
import { installDeviceInfoPlugin } from '../platform/plugins/deviceInfo/DeviceInfoPlugin';
import { handleUncaughtError } from './errorZone';
import { initialBinding } from './initialBinding';
import { buildRouteTable, notFoundRoute } from './routes/routeTable';
import { initialRouteFor } from './routes/initialRoute';
import { registerAppCache } from '../platform/offline/registerAppCache';
import { AnalyticsRouteObserver } from './shell/AnalyticsRouteObserver';
import { PointsRouteObserver } from './shell/PointsRouteObserver';
import { RouteStackObserver } from '../platform/navigation/RouteStackObserver';
import { SystemBarsRegion } from './shell/SystemBarsRegion';
import { removeLaunchScreen } from './shell/launchScreen';
import { lookupText } from '../core/texts/lookupText';
import { DialogHost } from '../ui/dialog/DialogHost';
import { dialogStack } from '../ui/dialog/showDialog';
import { AppTopBar } from '../ui/appBar/AppTopBar';
import { LoadErrorView } from '../ui/statusViews/LoadErrorView';
import { ToastHost } from '../ui/toast/ToastHost';
import { installTestHooks } from './testHooks';
import styles from './RootView.module.css';
import { preloadStatusPictures } from '../ui/statusViews/statusPictures';
import { AudioOverlayView } from '../media/audio';

/** The app's title (the window's title in the browser). */
const appTitle = 'Zentu';

let shellStarted = false;

/**
 * Builds the app shell once, before the root view first renders: the title, the initial binding, the
 * route table with its not-found page, the navigator observers, the screen metrics, the first route
 * ("/splash") and the browser-history sync (an observer of the stack as well).
 */
export function startRootShell(win: Window = window, navigator: typeof appNavigator = appNavigator): void {
  if (shellStarted) return;
  shellStarted = true;
  win.document.title = appTitle;
  // The frame fills the window; the pages scroll inside it, never the document.
  win.document.body.style.margin = '0';
  // Device facts go through the outside-service plugins (and their call record) from the first read on.
  installDeviceInfoPlugin();
  initialBinding();
  navigator.setRoutes([...buildRouteTable(), notFoundRoute]);
  navigator.addObserver(RouteStackObserver.instance);
  navigator.addObserver(new AnalyticsRouteObserver());
  navigator.addObserver(new PointsRouteObserver());
  followWindowSize(win);
  void navigator.push(initialRouteFor(win.location));
  new BrowserHistorySync(navigator, win).start();
  preloadStatusPictures(win);
  // The app's own code kept on the device; the development server has no worker.
  if (import.meta.env.PROD) registerAppCache(win, import.meta.env.BASE_URL);
  // Browser tests and the developer's console reach into the app through these; a production build has none.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') installTestHooks(win, navigator);
}

/** The root view: the phone-wide frame that holds the navigator's pages, inside the root error boundary. */
export function RootView({ navigator = appNavigator }: { navigator?: Navigator }) {
  return (
    <RootErrorBoundary>
      <SystemBarsRegion lightStatusContent={false} darkNavigationBar={false}>
        <div className={`zentu-frame ${styles.frame}`}>
          <UnderDialogs>
            <NavigatorView
              navigator={navigator}
              onPageError={reportViewError}
              renderPageError={(retry, route) => <PageLoadFailed navigator={navigator} route={route} onRetry={retry} />}
            />
            <AudioOverlayView />
          </UnderDialogs>
          <DialogHost />
          <ToastHost />
        </div>
      </SystemBarsRegion>
    </RootErrorBoundary>
  );
}

/**
 * The pages and the players' overlay, beneath the dialogs: while a dialog is on screen they are inert,
 * as the page under a modal is: a tap, the keyboard focus or a screen reader reaches only the dialog.
 * Its box takes no part in the layout.
 */
const UnderDialogs = observer(function UnderDialogs({ children }: { children: ReactNode }) {
  return (
    <div className={styles.underDialogs} inert={dialogStack.showsDialog}>
      {children}
    </div>
  );
});

function reportViewError(error: unknown, componentStack: string): void {
  // A page whose code did not come shows its error view with retry; nothing in the app failed.
  if (error instanceof CodeFetchFailed && error.notArrived) {
    logger.warn('a page could not be fetched:', error.message);
    return;
  }
  const stack = error instanceof Error && error.stack ? `${error.stack}\n${componentStack}` : componentStack;
  handleUncaughtError(error, stack);
}

/**
 * A page that failed to arrive or to build: its bar with the back button (none on the first page,
 * which has nothing below it) over the failure and its retry, which builds the page again (and fetches
 * its code again when that is what failed).
 */
function PageLoadFailed({ navigator, route, onRetry }: { navigator: Navigator; route: RouteEntry; onRetry: () => void }) {
  useLayoutEffect(() => removeLaunchScreen(), []);
  const first = navigator.stack[0]?.key === route.key;
  return (
    <div data-testid="page-load-failed" className={styles.pageFailed}>
      <AppTopBar leading={first ? null : undefined} />
      <div className={styles.pageFailedBody}>
        <LoadErrorView onRetry={onRetry} backgroundColor="var(--color-surface)" message={lookupText('LOAD_FAILED_RETRY')} />
      </div>
    </div>
  );
}

/** A page (or the whole frame) that failed to build: the failure text, a tap builds it again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  useLayoutEffect(() => removeLaunchScreen(), []);
  return (
    <button
      type="button"
      className={`zentu-load-failed ${styles.loadFailed}`}
      onClick={onRetry}
    >
      {lookupText('LOAD_FAILED_RETRY')}
    </button>
  );
}

class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) return <LoadFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
