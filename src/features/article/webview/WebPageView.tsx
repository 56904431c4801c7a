import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { Navigator, RouteEntry } from '../../../platform/navigation/Navigator';
import { useOptionalRoute } from '../../../platform/navigation/routeContext';
import { createWebView, type WebViewHandle } from '../../../platform/webview/WebView';
import { dialogStack } from '../../../ui/dialog/showDialog';
import { LoadErrorView } from '../../../ui/statusViews/LoadErrorView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import type { WebPageMeta } from './WebPageMeta';
import { registerBridgeHandler } from '../bridge/scriptBridge';
import { confirmLaunchUrl, installBridgeMethods } from '../bridge/bridgeMethods';
import { registerRectsHandler, type ScrollRectsHost } from './hScrollRects';
import { isPublisherOrigin } from '../../../core/links/publisherOrigin';
import type { WebPageController, WebPageFailure } from './WebPageController';
import styles from './WebPageView.module.css';

export interface WebPageViewProps {
  controller: WebPageController;
  /** The controller's meta by default. */
  meta?: WebPageMeta;
  /** While true the view shows an empty area instead of the web view; the view makes its own when none is given. */
  hideNotifier?: IObservableValue<boolean>;
  /** Scripts injected into every page once it is parsed. */
  userScripts?: readonly string[];
  /** Receives the rectangles of horizontally scrollable elements. */
  rectsHandlerOwner?: ScrollRectsHost;
  hybridComposition?: boolean;
  /** The navigator of the view's page; the app's by default. */
  navigator?: Navigator;
}

/**
 * Closes a page after the reader's back: steps back in the web view's history while it has one;
 * otherwise hides the web view first, then closes the page.
 */
export async function closePageAfterWebBack(
  controller: WebPageController,
  hide: IObservableValue<boolean>,
  close: () => void,
): Promise<void> {
  if (!(await controller.goBackOrAllowPop())) return;
  runInAction(() => hide.set(true));
  close();
}

/**
 * The back action of a page that shows one web page: it steps back inside the page first, then hides
 * the web view and closes the page (or drops it from the stack when another page is on top). `hide` is
 * the page's hide notifier for its `WebPageView`.
 */
export function useWebPageBack(controller: WebPageController, routeKey: string, what: string): { hide: IObservableValue<boolean>; back: () => void } {
  const [hide] = useState(() => observable.box(false));
  const close = () => {
    if (appNavigator.top?.key === routeKey) appNavigator.back();
    else appNavigator.removeRoute(routeKey);
  };
  const back = () => {
    closePageAfterWebBack(controller, hide, close).catch((error: unknown) => logger.warn(`the ${what} did not close`, error));
  };
  return { hide, back };
}

/** Whether an element is laid out and shown (an inactive channel or a covered page is not). */
function isShown(element: HTMLElement | null): boolean {
  if (!element || !element.isConnected) return false;
  const check = (element as HTMLElement & { checkVisibility?: (o: object) => boolean }).checkVisibility;
  if (typeof check === 'function') return check.call(element, { visibilityProperty: true, contentVisibilityAuto: true });
  return element.getClientRects().length > 0;
}

/**
 * The view of one web page: the web view, with the page-status layer (loading, empty, error with
 * retry) and the load-error layer over it. The system back key steps back in the web view's history
 * and, on its first page, hides the web view and lets the page close. While a full page covers it the
 * web view is paused; when that page closes it resumes and the page hears "@qelApp:page:refresh".
 */
export const WebPageView = observer(function WebPageView(props: WebPageViewProps) {
  const [ownHide] = useState(() => observable.box(false));
  const hide = props.hideNotifier ?? ownHide;
  if (hide.get()) return <div data-testid="web-page-view-hidden" className={styles.fill} />;
  return <WebPageLayers key={props.controller.webviewId} {...props} hide={hide} />;
});

const WebPageLayers = observer(function WebPageLayers(props: WebPageViewProps & { hide: IObservableValue<boolean> }) {
  const { controller, hide } = props;
  const navigator = props.navigator ?? appNavigator;
  const meta = props.meta ?? controller.meta;
  const route = useOptionalRoute();
  const rootRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const hasUrl = meta.url !== '';
  // What the web view is made with is read once, when it is made.
  const madeWith = { url: meta.url, title: meta.title, userScripts: props.userScripts, rects: props.rectsHandlerOwner, hybrid: props.hybridComposition };
  const made = useRef(madeWith);
  made.current = madeWith;

  // Made as the page commits rather than after its first paint, so the frame asks for its page a frame sooner.
  useLayoutEffect(() => {
    const container = frameRef.current;
    if (!hasUrl || !container) return;
    const { url, title, userScripts, rects, hybrid } = made.current;
    const frameTitle = title.trim() !== '' ? title : lookupText('WEB_PAGE');
    const view = createWebView(
      container,
      { initialUrl: url, userScripts, hybridComposition: hybrid ?? true, isBridgeOrigin: isPublisherOrigin, frameTitle, contextMenu: controller.selection.webMenu() },
      {
        onLoadStart: (u) => controller.onLoadStart(u),
        onLoadStop: (u) => {
          controller.onPageFinished(u).catch((error: unknown) => logger.warn('a finished web page load failed', error));
        },
        onLoadError: (code) => controller.onLoadError(code),
        onHttpError: (request, status) => controller.onHttpError(request, status),
        shouldOverrideUrlLoading: (navigation) => controller.decideNavigation(navigation),
        onDownloadStart: (u) => {
          confirmLaunchUrl({ url: u }).catch((error: unknown) => logger.warn('a download of a web page was not handed on', error));
        },
      },
    );
    controller.attachWebView(view);
    installBridgeMethods();
    registerBridgeHandler(controller);
    if (rects) registerRectsHandler(rects, view);
    return () => {
      view.dispose();
      if (controller.webViewController === view) controller.webViewController = undefined;
    };
  }, [controller, hasUrl]);

  useEffect(() => {
    if (!route) return undefined;
    const removeBack = navigator.addBackInterceptor(() => backPressed(navigator, route, controller, hide, rootRef.current));
    let covered: WebViewHandle | undefined;
    const removeObserver = navigator.addObserver({
      didPush(_pushed, previous) {
        if (previous?.key !== route.key) return;
        covered = controller.webViewController;
        covered?.pause();
      },
      didPop(_popped, now) {
        if (now?.key !== route.key) return;
        if (covered) controller.webViewController = covered;
        covered = undefined;
        controller.webViewController?.resume();
        controller.pageShownAgain();
      },
    });
    return () => {
      removeBack();
      removeObserver();
    };
  }, [navigator, route, controller, hide]);

  const hidden = controller.loadError || controller.viewState === PageStatus.ERROR;
  return (
    <div ref={rootRef} data-testid="web-page-view" className={`${styles.fill} ${styles.root}`}>
      {hasUrl && <div ref={frameRef} className={hidden ? `${styles.layer} ${styles.hidden}` : styles.layer} />}
      {controller.viewState !== PageStatus.IDLE && (
        <div className={styles.layer}>
          <PageStatusView
            controller={controller}
            onRetry={() => controller.retry()}
            content={() => null}
            error={(retry) => (
              <LoadErrorView
                onRetry={retry}
                message={failureMessage(controller.failure)}
                backgroundColor="var(--color-surface)"
                textColor="var(--color-text-tertiary)"
              />
            )}
          />
        </div>
      )}
      {controller.loadError && (
        <div className={styles.layer}>
          <LoadErrorView
            onRetry={() => controller.retry()}
            message={lookupText('LINK_NETWORK_ERROR')}
            backgroundColor="var(--color-surface)"
            textColor="var(--color-text-tertiary)"
          />
        </div>
      )}
    </div>
  );
});

/** The error layer's text for a page that shows nothing for a reason of its address; none: the usual one. */
function failureMessage(failure: WebPageFailure | undefined): string | undefined {
  if (failure === 'noAddress') return lookupText('WEB_PAGE_NO_ADDRESS');
  if (failure === 'refused') return lookupText('WEB_PAGE_ADDRESS_REFUSED');
  return undefined;
}

/**
 * The system back key while the view's page is on top, shown and not under a dialog: consumed when the
 * web view has a page behind (it steps back) or when the page can close (it closes after hiding the
 * web view); the app's first page with nothing behind lets the key through.
 */
function backPressed(
  navigator: Navigator,
  route: RouteEntry,
  controller: WebPageController,
  hide: IObservableValue<boolean>,
  element: HTMLElement | null,
): boolean {
  if (navigator.top?.key !== route.key || !isShown(element)) return false;
  if (dialogStack.showsDialog) return false;
  const canClose = navigator.stack.length > 1;
  if (!canClose && !controller.canGoBack) return false;
  void closePageAfterWebBack(controller, hide, () => {
    if (canClose && navigator.top?.key === route.key) navigator.back();
    else runInAction(() => hide.set(false));
  });
  return true;
}
