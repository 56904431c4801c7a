import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import {
  refusedLoadCode,
  type NavigationDecision,
  type WebViewHandle,
  type WebViewNavigation,
  type WebViewRequest,
} from '../../../platform/webview/WebView';
import { parseBoolText } from '../../../core/model/parseBoolText';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { currentUserController } from '../../../core/session/session';
import type { WebPageMeta } from './WebPageMeta';
import { emitPageEvent, fontAdjustQuestion, PageEvent, plainEventScript, refreshEventScript } from './pageEvents';
import { applyWebFontLevel, followWebFontLevel } from './webFontLevel';
import { decideWebNavigation } from './webNavigation';
import { documentTitleUnlessUrl, resolveWebPageTitle } from './webPageTitle';
import { PageSelection } from '../selection/PageSelection';
import type { ShareController } from '../../../ui/share/ShareController';
import { mergeWebShareData, type WebShareData } from './WebShareData';

/** What a web page asks of its page's title bar ("setAppBar"); every member unset at first. */
export interface WebAppBarOptions {
  visible?: boolean;
  withShare?: boolean;
  withClose?: boolean;
  color?: string;
}

/** Each member from the new options when set there, else the old one. */
export function mergeAppBarOptions(old: WebAppBarOptions, next: WebAppBarOptions): WebAppBarOptions {
  const merged: WebAppBarOptions = { ...old };
  for (const key of ['visible', 'withShare', 'withClose', 'color'] as const) {
    if (next[key] !== undefined) (merged as Record<string, unknown>)[key] = next[key];
  }
  return merged;
}

/**
 * The bar colour of the options as a CSS colour: six hexadecimal digits are red, green and blue
 * (opaque), eight are alpha, red, green and blue; a leading "#" is allowed. Anything else is none.
 */
export function appBarColour(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) return undefined;
  const argb = hex.length === 6 ? `ff${hex}` : hex;
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Why a page shows no web page though nothing failed on the network: it has no address, or its address
 * is not one the web view shows (not http or https, or the app's own).
 */
export type WebPageFailure = 'noAddress' | 'refused';

export interface WebPageControllerOptions {
  /** The selection menu offers translation (the article and user-post pages). */
  offersTranslate?: boolean;
  /** The page sits inside another page (article and user-post pages) rather than being one itself. */
  embedded?: boolean;
}

/**
 * The page-level state behind every web page: which address it shows and how it is titled, its
 * status and load error, the page's share and view data and title-bar wishes, and the web view that
 * the page's `WebPageView` made. Concrete pages extend it (the plain web page, the article pages, the
 * web channels). It raises the app's events in its page: "@qelApp:appReady" after every load and
 * "@qelApp:login:or:logout" on every sign-in and sign-out.
 */
export class WebPageController extends PageStatusController {
  /** The web view of this page; set when its view makes it. */
  webViewController: WebViewHandle | undefined = undefined;
  readonly meta: WebPageMeta;
  /** The page's identity: the registry tag, the key of its view, the answer of "getWebviewId". */
  webviewId: string;
  title = '';
  shareInfo: WebShareData | undefined = undefined;
  /** The page's share record, once its share is set up; the share button and the bridge's share use it. */
  shareController: ShareController | undefined = undefined;
  viewMeta: WebShareData | undefined = undefined;
  canGoBack = false;
  canGoForward = false;
  /** The main page answered with an HTTP error. */
  loadError = false;
  /** Set while the page is in ERROR for a reason of its address; none for a failed load. */
  failure: WebPageFailure | undefined = undefined;
  appBarOptions: WebAppBarOptions = {};
  readonly offersTranslate: boolean;
  readonly embedded: boolean;
  /** The text-selection menu of the page's web view, its actions and the page's translation. */
  readonly selection: PageSelection;
  private stopSignInWatch: (() => void) | undefined;
  /** Stops following the reader's font step; set once the page took the level. */
  private stopFontFollow: (() => void) | undefined;

  constructor(meta: WebPageMeta, webviewId: string, options: WebPageControllerOptions = {}) {
    super();
    this.meta = meta;
    this.webviewId = webviewId;
    this.offersTranslate = options.offersTranslate ?? false;
    this.embedded = options.embedded ?? false;
    this.selection = new PageSelection(this);
    makeObservable(this, {
      webviewId: observable,
      title: observable,
      shareInfo: observableRef,
      viewMeta: observableRef,
      canGoBack: observable,
      canGoForward: observable,
      loadError: observable,
      failure: observable,
      appBarOptions: observableRef,
      setAppBarOptions: action,
      setShareInfo: action,
      retry: action,
      onLoadStart: action,
      onLoadError: action,
      onHttpError: action,
      checkAddress: action,
    });
  }

  /** Starts following sign-in changes; a page of its own without an address shows that at once. */
  onInit(): void {
    this.watchSignIn();
    this.checkAddress();
  }

  /**
   * Whether the page has an address to show. A page of its own (a web page, a web channel) without one
   * is in ERROR with that reason; an embedded page learns its address later, so it waits.
   */
  checkAddress(): boolean {
    if (this.meta.url !== '' || this.embedded) return true;
    this.failure = 'noAddress';
    this.setPageStatus(PageStatus.ERROR);
    return false;
  }

  onClose(): void {
    this.stopFontFollow?.();
    this.stopFontFollow = undefined;
    this.stopSignInWatch?.();
    this.stopSignInWatch = undefined;
  }

  /**
   * Every change of the signed-in user (sign-in, sign-out, another user) raises
   * "@qelApp:login:or:logout" in the page with whether a user is signed in now.
   */
  private watchSignIn(): void {
    if (this.stopSignInWatch) return;
    const user = currentUserController();
    this.stopSignInWatch = reaction(
      () => user.user.uuid,
      (uuid) => void emitPageEvent(this, { isLogin: uuid !== '' }, PageEvent.loginOrLogout),
    );
  }

  /** Runs a script in the page; fails when there is no web view or the page does not run it. */
  runScript(source: string): Promise<unknown> {
    const view = this.webViewController;
    if (!view) return Promise.reject(new Error('the page has no web view'));
    return view.evaluateJavascript(source);
  }

  /** The web view was made for this page. */
  attachWebView(view: WebViewHandle): void {
    this.webViewController = view;
    this.setPageStatus(PageStatus.LOADING);
  }

  /** A load started; an old article address is moved to its mobile form instead. */
  onLoadStart(url: string): void {
    this.failure = undefined;
    if (url.includes('/post_')) {
      const moved = url.split('/post_').join('/mpost_');
      this.runScript(`window.location.replace(${JSON.stringify(moved)})`).catch((error: unknown) =>
        logger.debug('the article address was not moved', error),
      );
      return;
    }
    this.setPageStatus(PageStatus.LOADING);
  }

  /** A load failed; a cancelled one (-999) changes nothing, a refused address says so. */
  onLoadError(code: number): void {
    if (code === -999) return;
    this.failure = code === refusedLoadCode ? 'refused' : undefined;
    this.setPageStatus(PageStatus.ERROR);
  }

  /** An HTTP error of the page's own main document (but 403) shows the load-error layer. */
  onHttpError(request: WebViewRequest, statusCode: number): void {
    if (request.isForMainFrame && request.url === this.meta.url && statusCode !== 403) this.loadError = true;
  }

  /** Whether the web view may follow a link. */
  decideNavigation(navigation: WebViewNavigation): NavigationDecision | Promise<NavigationDecision> {
    return decideWebNavigation(this, navigation);
  }

  /** A page finished loading. */
  onPageFinished(_url: string): Promise<void> {
    return this.onWebPageLoaded();
  }

  /**
   * After every load: the ready event, fresh share data, the title, the font level, the status, the
   * history. Once the web view that loaded is no longer the page's, the status and history stay.
   */
  async onWebPageLoaded(): Promise<void> {
    const loadedIn = this.webViewController;
    await this.runScript(plainEventScript(PageEvent.appReady)).catch(() => undefined);
    runInAction(() => {
      this.shareInfo = undefined;
      this.viewMeta = undefined;
    });
    await this.refreshWebPageTitle();
    // Only an explicit false keeps the page's own font size; a failed question counts as a wish to adjust.
    const wish = await this.runScript(fontAdjustQuestion).then(parseBoolText, () => undefined);
    if (wish !== false) {
      applyWebFontLevel(this);
      this.stopFontFollow ??= followWebFontLevel(this);
    }
    const view = this.webViewController;
    if (view !== loadedIn) return;
    if (this.viewState !== PageStatus.ERROR) this.setPageStatus(PageStatus.IDLE);
    if (!view) return;
    const [back, forward] = await Promise.all([view.canGoBack().catch(() => false), view.canGoForward().catch(() => false)]);
    runInAction(() => {
      this.canGoBack = back;
      this.canGoForward = forward;
    });
  }

  /** The document title of the page unless it is missing or only its address. */
  async documentTitleUnlessUrl(): Promise<string | undefined> {
    const view = this.webViewController;
    if (!view) return undefined;
    const [title, url] = await Promise.all([view.getTitle().catch(() => undefined), view.getUrl().catch(() => undefined)]);
    return documentTitleUnlessUrl(title, url);
  }

  /** Applies the title rule to `title`. */
  async refreshWebPageTitle(): Promise<void> {
    const view = this.webViewController;
    const [documentTitle, currentUrl] = view
      ? await Promise.all([view.getTitle().catch(() => undefined), view.getUrl().catch(() => undefined)])
      : [undefined, undefined];
    const title = resolveWebPageTitle({
      loadError: this.loadError,
      viewMetaTitle: this.viewMeta?.title,
      useGivenTitle: this.meta.useGivenTitle,
      givenTitle: this.meta.title,
      documentTitle,
      currentUrl,
    });
    runInAction(() => {
      this.title = title;
    });
  }

  /** The page's share data: the first one as it is, later ones merged over it. */
  setShareInfo(data: WebShareData): void {
    this.shareInfo = this.shareInfo ? mergeWebShareData(this.shareInfo, data) : data;
  }

  /** Reads "visible", "withShare" and "color" of a page's map and merges them into the options. */
  setAppBarOptions(map: Record<string, unknown>): void {
    const next: WebAppBarOptions = {};
    if (typeof map.visible === 'boolean') next.visible = map.visible;
    if (typeof map.withShare === 'boolean') next.withShare = map.withShare;
    if (typeof map.color === 'string') next.color = map.color;
    this.appBarOptions = mergeAppBarOptions(this.appBarOptions, next);
  }

  /** Loads the page again, without the error layers; a page without an address stays in ERROR. */
  retry(): void {
    this.setPageStatus(PageStatus.LOADING);
    this.loadError = false;
    this.failure = undefined;
    if (!this.checkAddress()) return;
    this.webViewController?.reload();
  }

  /** True when the page may close; otherwise the web view steps back in its history. */
  async goBackOrAllowPop(): Promise<boolean> {
    const view = this.webViewController;
    if (!view) return true;
    try {
      if (await view.canGoBack()) {
        await view.goBack();
        return false;
      }
    } catch (error) {
      logger.warn('the web page history could not be read', error);
    }
    return true;
  }

  /** The page shows again after a full page above it closed. */
  pageShownAgain(): void {
    this.runScript(refreshEventScript).catch(() => undefined);
  }

  // What the bridge asks of pages with audio or comments (the article pages); a page without them does nothing.

  playOrPauseAudio(): void {}

  deleteComment(_data: Record<string, unknown>): Promise<boolean> {
    return Promise.resolve(false);
  }

  toggleLike(_data: Record<string, unknown>): Promise<boolean> {
    return Promise.resolve(false);
  }

  replyComment(_data: Record<string, unknown>): Promise<boolean> {
    return Promise.resolve(false);
  }
}
