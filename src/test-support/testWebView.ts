/**
 * A recording fake of the web view for unit tests: it records every call in order, answers the
 * questions from fields a test sets, and lets the test play the page's side (loads, errors, links,
 * handler calls).
 */
import type {
  NavigationDecision,
  ScriptHandler,
  WebContextMenu,
  WebViewCallbacks,
  WebViewDocument,
  WebViewFactory,
  WebViewHandle,
  WebViewOptions,
  WebViewRequest,
} from '../platform/webview/WebView';
import { useWebViewFactory } from '../platform/webview/WebView';

export type RecordedWebViewCall =
  | { op: 'loadUrl'; url: string }
  | { op: 'reload' }
  | { op: 'goBack' }
  | { op: 'evaluate'; source: string; document?: string }
  | { op: 'addHandler'; name: string }
  | { op: 'setTextZoom'; percent: number }
  | { op: 'setContextMenu'; menu: WebContextMenu }
  | { op: 'getSelectedText' }
  | { op: 'clearFocus' }
  | { op: 'hideContextMenu' }
  | { op: 'pause' }
  | { op: 'resume' }
  | { op: 'dispose' };

export class RecordingWebView implements WebViewHandle {
  readonly calls: RecordedWebViewCall[] = [];
  readonly handlers = new Map<string, ScriptHandler>();
  /** Answers of the page's questions. */
  title: string | undefined = undefined;
  url: string | undefined = undefined;
  backAvailable = false;
  forwardAvailable = false;
  /** Makes `canGoBack` fail. */
  historyFails = false;
  /** The page's selected text, as `getSelectedText` gives it. */
  selectedText: string | undefined = undefined;
  /** Makes the selection commands fail. */
  selectionFails = false;
  /** The selection menu in place. */
  contextMenu: WebContextMenu | undefined = undefined;
  /** The result of a script by its source; a thrown value makes the evaluation fail. */
  evaluate: (source: string) => unknown = () => undefined;
  /** The document shown; `navigate` shows another one. */
  document: WebViewDocument = { id: 'doc-1', origin: 'https://m.example' };
  private documents = 1;

  constructor(
    readonly options: WebViewOptions = { initialUrl: '' },
    public callbacks: WebViewCallbacks = {},
  ) {
    this.url = options.initialUrl === '' ? undefined : options.initialUrl;
    this.contextMenu = options.contextMenu;
  }

  /** The sources of the scripts run in the page, in order. */
  get scripts(): string[] {
    return this.calls.flatMap((c) => (c.op === 'evaluate' ? [c.source] : []));
  }

  /** The scripts run in one document, in order (pinned to it, or run while it was shown). */
  scriptsIn(documentId: string): string[] {
    return this.calls.flatMap((c) => (c.op === 'evaluate' && c.document === documentId ? [c.source] : []));
  }

  /** The names of the calls, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  loadUrl(url: string): void {
    this.calls.push({ op: 'loadUrl', url });
  }

  reload(): void {
    this.calls.push({ op: 'reload' });
  }

  goBack(): Promise<void> {
    this.calls.push({ op: 'goBack' });
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return this.historyFails ? Promise.reject(new Error('no history')) : Promise.resolve(this.backAvailable);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.forwardAvailable);
  }

  getTitle(): Promise<string | undefined> {
    return Promise.resolve(this.title);
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.url);
  }

  evaluateJavascript(source: string, inDocument?: WebViewDocument): Promise<unknown> {
    if (inDocument !== undefined && inDocument.id !== this.document.id) {
      return Promise.reject(new Error('the page that asked has gone'));
    }
    this.calls.push({ op: 'evaluate', source, document: this.document.id });
    try {
      return Promise.resolve(this.evaluate(source));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.calls.push({ op: 'addHandler', name });
    this.handlers.set(name, handler);
  }

  setTextZoom(percent: number): void {
    this.calls.push({ op: 'setTextZoom', percent });
  }

  setContextMenu(menu: WebContextMenu): Promise<void> {
    this.calls.push({ op: 'setContextMenu', menu });
    this.contextMenu = menu;
    return Promise.resolve();
  }

  getSelectedText(): Promise<string | undefined> {
    this.calls.push({ op: 'getSelectedText' });
    return this.selectionFails ? Promise.reject(new Error('no page')) : Promise.resolve(this.selectedText);
  }

  clearFocus(): Promise<void> {
    this.calls.push({ op: 'clearFocus' });
    return this.selectionFails ? Promise.reject(new Error('no page')) : Promise.resolve();
  }

  hideContextMenu(): Promise<void> {
    this.calls.push({ op: 'hideContextMenu' });
    return this.selectionFails ? Promise.reject(new Error('no page')) : Promise.resolve();
  }

  pause(): void {
    this.calls.push({ op: 'pause' });
  }

  resume(): void {
    this.calls.push({ op: 'resume' });
  }

  dispose(): void {
    this.calls.push({ op: 'dispose' });
  }

  // The page's side.

  /** The page moves on to another document (another address, maybe another origin). */
  navigate(url: string, origin = this.document.origin): void {
    this.documents += 1;
    this.document = { id: `doc-${this.documents}`, origin };
    this.url = url;
  }

  startLoad(url: string): void {
    this.url = url;
    this.callbacks.onLoadStart?.(url);
  }

  finishLoad(url: string, title?: string): void {
    this.url = url;
    if (title !== undefined) this.title = title;
    this.callbacks.onLoadStop?.(url);
  }

  failLoad(code: number, message = 'failed'): void {
    this.callbacks.onLoadError?.(code, message);
  }

  answerHttpError(request: WebViewRequest, status: number): void {
    this.callbacks.onHttpError?.(request, status);
  }

  async follow(url: string | undefined): Promise<NavigationDecision> {
    return (await this.callbacks.shouldOverrideUrlLoading?.(url === undefined ? {} : { url })) ?? 'allow';
  }

  /** The reader taps the menu item with this id; false when the menu has no such item with an action. */
  tapMenuItem(id: number): boolean {
    const item = this.contextMenu?.items.find((i) => i.id === id);
    if (!item?.action) return false;
    item.action();
    return true;
  }

  /** The page calls a named handler; gives its answer. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler "${name}"`);
    return handler(args, this.document);
  }
}

/**
 * Puts a factory in place that makes recording fakes; `made` lists them, newest last. Gives the fakes
 * and the function that restores the previous factory.
 */
export function useRecordingWebViews(): { made: RecordingWebView[]; restore: () => void } {
  const made: RecordingWebView[] = [];
  const factory: WebViewFactory = (_container, options, callbacks) => {
    const view = new RecordingWebView(options, callbacks);
    made.push(view);
    return view;
  };
  return { made, restore: useWebViewFactory(factory) };
}
