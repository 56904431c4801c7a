/**
 * The app's web view: what a page that shows a web address needs of it. The browser implementation
 * (`IframeWebView`) frames the page on its own origin and talks to the page-side agent; the tests use
 * `RecordingWebView`. App code knows only this interface and `createWebView`.
 */
import { createIframeWebView } from './IframeWebView';

export { refusedLoadCode } from './IframeWebView';

/** A load or link the web view is about to follow. */
export interface WebViewNavigation {
  /** The address; missing when the web view could not tell it. */
  url?: string;
}

export type NavigationDecision = 'allow' | 'cancel';

/** The request behind an HTTP error answer. */
export interface WebViewRequest {
  url: string;
  isForMainFrame: boolean;
}

/**
 * One document shown in a web view: the page that made a handler call. Scripts can be pinned to it, so
 * an answer never runs in the page the web view shows after it (another address, another site).
 */
export interface WebViewDocument {
  readonly id: string;
  readonly origin: string;
}

/** A script handler of the app that the page calls by name, with the document that called; its result goes back to that page. */
export type ScriptHandler = (args: unknown[], caller: WebViewDocument) => unknown;

/** One item of the web view's text-selection menu; an item without an action is not drawn. */
interface WebContextMenuItem {
  id: number;
  title: string;
  /** The two integers of a native menu record (where the item goes, its order). */
  showAsAction: number;
  order: number;
  action?: () => void;
}

/** The web view's text-selection menu: its items, and whether the system's own menu is held back. */
export interface WebContextMenu {
  items: readonly WebContextMenuItem[];
  hideDefaultSystemItems: boolean;
}

/** A selection in the page: its text, where it is (pixels, within the web view's box) and whether it is in a field. */
export interface WebSelection {
  text: string;
  rect: { x: number; y: number; width: number; height: number };
  editable: boolean;
}

/** What the web view reports to the page that shows it. */
export interface WebViewCallbacks {
  /** A load started (the app's own loads and the page's own navigations). */
  onLoadStart?(url: string): void;
  /** A page finished loading. */
  onLoadStop?(url: string): void;
  /**
   * A load failed before a page arrived; -999 is a cancelled load, `refusedLoadCode` an address the web
   * view does not load, `unreachableLoadCode` a page that could not be reached.
   */
  onLoadError?(code: number, message: string): void;
  /** The server answered with an HTTP error status. */
  onHttpError?(request: WebViewRequest, statusCode: number): void;
  /** Asked before the page follows a link. */
  shouldOverrideUrlLoading?(navigation: WebViewNavigation): Promise<NavigationDecision> | NavigationDecision;
  /** The page asked to download the file at this web address (the web view downloads nothing itself). */
  onDownloadStart?(url: string): void;
  /** The reader's selection changed; none once nothing is selected. */
  onSelectionChange?(selection: WebSelection | undefined): void;
}

export interface WebViewOptions {
  /** The first address; the web view loads nothing when it is empty. */
  initialUrl: string;
  /** Scripts run in every page once its document is parsed (main frame only). */
  userScripts?: readonly string[];
  /** The user agent the page should see; browsers do not let a frame change it, so it may be ignored. */
  userAgent?: string;
  /** A composition hint for native web views; the browser has only one way. */
  hybridComposition?: boolean;
  /**
   * Whether a page of this origin gets the bridge: its script-handler calls, the app's scripts and
   * its reports. Pages of any other origin are shown, but the app neither hears nor answers them.
   * None: no page does.
   */
  isBridgeOrigin?: (origin: string) => boolean;
  /** The frame's name for assistive technology while the page tells no title of its own. */
  frameTitle?: string;
  /** The text-selection menu at the start; none: the browser's own. */
  contextMenu?: WebContextMenu;
}

/** One web view, as its page's controller holds it. */
export interface WebViewHandle {
  /** Loads an address as a new history entry. */
  loadUrl(url: string): void;
  /** Loads the page shown again; before any page came, the first address once more. */
  reload(): void;
  /** Steps back in the web view's own history. */
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** The document title of the page shown, when the page tells it. */
  getTitle(): Promise<string | undefined>;
  /** The address of the page shown. */
  getUrl(): Promise<string | undefined>;
  /**
   * Runs a script in the page and gives its result; fails when the page does not run the app's scripts.
   * Given a document, it runs only while that document is shown, and fails otherwise.
   */
  evaluateJavascript(source: string, inDocument?: WebViewDocument): Promise<unknown>;
  /** Makes a named handler callable from the page (replacing one of the same name). */
  addJavaScriptHandler(name: string, handler: ScriptHandler): void;
  /** Text size in percent (100 is the page's own). */
  setTextZoom(percent: number): void;
  /** Puts the text-selection menu in place for this and every later page. */
  setContextMenu(menu: WebContextMenu): Promise<void>;
  /** The page's selected text; none when the page cannot tell. */
  getSelectedText(): Promise<string | undefined>;
  /** Drops the page's selection and takes the focus from its fields. */
  clearFocus(): Promise<void>;
  /** Hides the selection menu on screen. */
  hideContextMenu(): Promise<void>;
  pause(): void;
  resume(): void;
  dispose(): void;
}

/** Makes the web view of one page inside `container`. */
export type WebViewFactory = (container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks) => WebViewHandle;

let factory: WebViewFactory = createIframeWebView;

/** Puts a factory in place (the browser's at start, a test's fake); gives the function that restores the previous one. */
export function useWebViewFactory(next: WebViewFactory): () => void {
  const before = factory;
  factory = next;
  return () => {
    factory = before;
  };
}

/** Makes a web view with the factory in place, the browser's by default. */
export function createWebView(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle {
  return factory(container, options, callbacks);
}
