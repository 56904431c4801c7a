/**
 * The browser's web view: an `<iframe>` that shows the page on the page's own origin (never the
 * app's), with the page-side agent (`agent/webviewAgent.ts`) as the other end of the bridge.
 *
 * - Only http and https addresses load, and never one on the app's own origin; anything else is a
 *   failed load.
 * - Every load replaces the frame's entry, so the browser's history stays the app's; the web view
 *   keeps its own (`WebViewHistory`).
 * - A message counts only when it comes from this frame's window (`event.source`) and from an origin
 *   that the page's owner lets have the bridge (`isBridgeOrigin`); everything else is ignored. The
 *   app's messages go to that window with the page's origin as target, so they never reach a page
 *   that has meanwhile moved elsewhere.
 * - A page without the agent (or on an origin without the bridge) is shown all the same: its loads are
 *   seen through the frame's load event, it has no title the app can read and runs none of the app's
 *   scripts. Such a load counts as failed (`unreachableLoadCode`) while the device is offline, or when
 *   a publisher's address does not answer at all: the frame then holds the browser's error page.
 * - The frame is named for assistive technology by the page's title while the page tells one, else by
 *   the owner's `frameTitle`.
 * - Scripts asked for while a load is under way wait for that page: they run in it when its agent
 *   says hello, and fail when the page turns out to have none.
 * - After the web view data was cleared (`webViewData.ts`), a load of a bridge origin that is still due
 *   carries the clearing mark, and the web view forgets its history at once.
 */
import { logger } from '../logger/logger';
import { agentProtocolWord, parseAgentMessage, type AgentMessage, type AppMessage } from './agentProtocol';
import type { ScriptHandler, WebContextMenu, WebSelection, WebViewCallbacks, WebViewDocument, WebViewHandle, WebViewOptions } from './WebView';
import { SelectionOverlay } from './selectionOverlay';
import { WebViewHistory } from './WebViewHistory';
import { holdWebViewData, isClearingDue, markOriginCleared, withClearDataMark } from './webViewData';

/** The address when a frame may load it: http or https, not on the app's origin. */
export function frameableUrl(text: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.origin === appOrigin) return undefined;
  return url.href;
}

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/** Code of a load the web view refused to start. */
export const refusedLoadCode = -1;
/** Code of a load whose page could not be reached (no connection, or the server did not answer). */
export const unreachableLoadCode = -2;

/**
 * The frame's permissions: scripts and forms, but no windows of its own (pop-ups and dialogs), no
 * downloads, and never the app's window, camera, microphone or location. The page's pop-ups and
 * downloads reach the app through the agent, which decides them as it decides links.
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-forms';
/** What the page's address tells the sites it loads from: the whole address on its own origin, else its origin only. */
const frameReferrerPolicy = 'strict-origin-when-cross-origin';
const framePermissions = "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'";

interface FrameDocument {
  /** The agent's id of the page; none for a page without the bridge. */
  id: string | undefined;
  origin: string | undefined;
  url: string;
  title: string | undefined;
  /** Its load finished (reported). */
  loaded: boolean;
  /** The frame's load event for this page came. */
  frameLoadSeen: boolean;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface PendingEval extends Waiting {
  doc: string;
}

export class IframeWebView implements WebViewHandle {
  readonly frame: HTMLIFrameElement;
  private readonly win: Window;
  private readonly appOrigin: string;
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly evals = new Map<number, PendingEval>();
  private queued: Array<Waiting & { source: string }> = [];
  private doc: FrameDocument | undefined;
  /** The address of the load the app started and whose page has not come yet. */
  private loading: string | undefined;
  private nextId = 1;
  private textZoom = 100;
  private contextMenu: WebContextMenu = { items: [], hideDefaultSystemItems: false };
  private readonly overlay: SelectionOverlay;
  private disposed = false;
  private readonly stopHolding: () => void;
  private readonly onMessage = (event: MessageEvent) => this.received(event);
  private readonly onFrameLoad = () => {
    this.win.setTimeout(() => this.frameLoaded(), 0);
  };

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const doc = container.ownerDocument;
    this.win = doc.defaultView!;
    this.appOrigin = this.win.location.origin;
    this.frame = doc.createElement('iframe');
    this.frame.setAttribute('sandbox', frameSandbox);
    this.frame.setAttribute('allow', framePermissions);
    this.frame.setAttribute('referrerpolicy', frameReferrerPolicy);
    this.frame.setAttribute('data-testid', 'web-view-frame');
    this.showTitle();
    Object.assign(this.frame.style, { border: '0', display: 'block', width: '100%', height: '100%' });
    this.win.addEventListener('message', this.onMessage);
    this.frame.addEventListener('load', this.onFrameLoad);
    this.stopHolding = holdWebViewData({ forgetHistory: () => this.history.forgetOthers() });
    this.overlay = new SelectionOverlay(this.frame);
    if (options.contextMenu) this.contextMenu = options.contextMenu;
    if (options.initialUrl !== '') this.loadFirst(options.initialUrl);
    container.appendChild(this.frame);
  }

  /**
   * The first address goes into the frame before it joins the document (so it makes no history entry);
   * its load start, or its refusal, is told once the web view's owner holds it.
   */
  private loadFirst(url: string): void {
    const target = frameableUrl(url, this.appOrigin);
    if (target === undefined) {
      queueMicrotask(() => {
        if (!this.disposed) this.refuse(url);
      });
      return;
    }
    this.history.push(target);
    this.loading = target;
    this.frame.src = this.frameAddress(target);
    queueMicrotask(() => {
      if (!this.disposed && this.loading === target) this.callbacks.onLoadStart?.(target);
    });
  }

  loadUrl(url: string): void {
    const target = this.accepted(url);
    if (target === undefined) return;
    this.history.push(target);
    this.start(target);
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) this.start(url);
    else if (this.options.initialUrl !== '') this.loadUrl(this.options.initialUrl);
  }

  goBack(): Promise<void> {
    const url = this.history.back();
    if (url !== undefined) this.start(url);
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.canGoBack);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.history.canGoForward);
  }

  getTitle(): Promise<string | undefined> {
    return Promise.resolve(this.doc?.title);
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.doc?.url ?? this.history.current);
  }

  evaluateJavascript(source: string, inDocument?: WebViewDocument): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.disposed) reject(new Error('the web view is closed'));
      else if (inDocument !== undefined && (this.loading !== undefined || this.doc?.id !== inDocument.id || this.doc.origin !== inDocument.origin)) {
        reject(new Error('the page that asked has gone'));
      }
      else if (this.loading !== undefined) this.queued.push({ source, resolve, reject });
      else if (this.doc?.id !== undefined) this.sendEval(this.doc.id, source, { resolve, reject });
      else reject(new Error('the page does not run the app’s scripts'));
    });
  }

  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  setTextZoom(percent: number): void {
    this.textZoom = percent;
    if (this.doc?.id !== undefined) this.post({ p: agentProtocolWord, kind: 'textZoom', doc: this.doc.id, percent });
  }

  setContextMenu(menu: WebContextMenu): Promise<void> {
    this.contextMenu = menu;
    this.overlay.hide();
    if (this.doc?.id === undefined) return Promise.resolve();
    return this.sendCommand('setContextMenu', { hideContextMenu: menu.hideDefaultSystemItems }).then(
      () => undefined,
      () => undefined,
    );
  }

  async getSelectedText(): Promise<string | undefined> {
    const value = await this.sendCommand('getSelectedText');
    return typeof value === 'string' ? value : undefined;
  }

  async clearFocus(): Promise<void> {
    this.overlay.hide();
    await this.sendCommand('clearFocus');
  }

  hideContextMenu(): Promise<void> {
    this.overlay.hide();
    return Promise.resolve();
  }

  /** A selection command for the page shown; fails when no page with the agent is there. */
  private sendCommand(name: 'getSelectedText' | 'clearFocus' | 'setContextMenu', extra: { hideContextMenu?: boolean } = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const doc = this.doc?.id;
      if (this.disposed || doc === undefined) {
        reject(new Error('the page does not run the app’s scripts'));
        return;
      }
      const id = this.nextId++;
      this.evals.set(id, { resolve, reject, doc });
      if (!this.post({ p: agentProtocolWord, kind: 'command', doc, id, name, ...extra })) {
        this.evals.delete(id);
        reject(new Error('the command could not be sent to the page'));
      }
    });
  }

  private selectionChanged(selection: WebSelection | undefined): void {
    this.overlay.show(this.contextMenu, selection);
    this.callbacks.onSelectionChange?.(selection);
  }

  pause(): void {
    if (this.doc?.id !== undefined) this.post({ p: agentProtocolWord, kind: 'pause', doc: this.doc.id });
  }

  resume(): void {
    if (this.doc?.id !== undefined) this.post({ p: agentProtocolWord, kind: 'resume', doc: this.doc.id });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.stopHolding();
    this.overlay.hide();
    this.failScripts('the web view is closed');
    this.frame.remove();
  }

  /** The address to load, or none after reporting the refusal. */
  private accepted(url: string): string | undefined {
    const target = frameableUrl(url, this.appOrigin);
    if (target === undefined) this.refuse(url);
    return target;
  }

  private refuse(url: string): void {
    logger.warn('the web view does not load this address:', url.slice(0, 200));
    this.callbacks.onLoadError?.(refusedLoadCode, 'the address is not a web address the app shows');
  }

  private start(url: string): void {
    if (this.disposed) return;
    this.failScripts('the page changed');
    this.overlay.hide();
    this.doc = undefined;
    this.loading = url;
    this.callbacks.onLoadStart?.(url);
    const address = this.frameAddress(url);
    const frameWindow = this.frame.isConnected ? this.frame.contentWindow : null;
    if (frameWindow) frameWindow.location.replace(address);
    else this.frame.src = address;
  }

  /** The address the frame goes to: with the clearing mark when a page of a bridge origin is due. */
  private frameAddress(url: string): string {
    const origin = originOf(url);
    if (origin === undefined || this.options.isBridgeOrigin?.(origin) !== true || !isClearingDue(origin)) return url;
    return withClearDataMark(url);
  }

  private frameLoaded(): void {
    if (this.disposed || (this.loading === undefined && this.doc === undefined)) return;
    const current = this.doc;
    if (this.loading === undefined && current?.id !== undefined && !current.frameLoadSeen) {
      // The agent's page: its own report of the load counts.
      current.frameLoadSeen = true;
      return;
    }
    const url = this.loading ?? current?.url ?? this.history.current ?? '';
    this.loading = undefined;
    const doc: FrameDocument = { id: undefined, origin: undefined, url, title: undefined, loaded: true, frameLoadSeen: true };
    this.doc = doc;
    this.showTitle();
    this.failScripts('the page does not run the app’s scripts');
    const settled = (failed: boolean) => {
      if (this.disposed || this.doc !== doc) return;
      if (failed) this.callbacks.onLoadError?.(unreachableLoadCode, 'the page could not be reached');
      else this.callbacks.onLoadStop?.(url);
    };
    // The browser's word that it is offline is only a hint: the address is asked, as for a publisher's page.
    if (this.win.navigator.onLine === false || this.isBridgeAddress(url)) void this.reachable(url).then((ok) => settled(!ok));
    else settled(false);
  }

  private isBridgeAddress(url: string): boolean {
    const origin = originOf(url);
    return origin !== undefined && this.options.isBridgeOrigin?.(origin) === true;
  }

  /**
   * Whether the server of an address answers at all. The publisher's pages say hello; one that did not,
   * or any page while the browser says it is offline, may be the browser's own error page in the frame
   * (which the app cannot read), so the address is asked once more, without cookies, and only a network
   * failure counts.
   */
  private async reachable(url: string): Promise<boolean> {
    try {
      await this.win.fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }

  private received(event: MessageEvent): void {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const message = parseAgentMessage(event.data);
    if (!message) return;
    if (event.origin === this.appOrigin || this.options.isBridgeOrigin?.(event.origin) !== true) return;
    if (message.kind === 'hello') {
      this.hello(message, event.origin);
      return;
    }
    const doc = this.doc;
    if (doc?.id !== message.doc || doc.origin !== event.origin) return;
    this.fromPage(message, doc);
  }

  private hello(message: Extract<AgentMessage, { kind: 'hello' }>, origin: string): void {
    if (originOf(message.url) !== origin) return;
    if (message.cleared) markOriginCleared(origin);
    const expected = this.loading;
    this.failSent('the page changed');
    this.loading = undefined;
    if (this.history.current !== message.url) this.history.replace(message.url);
    this.doc = { id: message.doc, origin, url: message.url, title: message.title, loaded: false, frameLoadSeen: false };
    this.showTitle();
    this.post({
      p: agentProtocolWord,
      kind: 'welcome',
      doc: message.doc,
      userScripts: [...(this.options.userScripts ?? [])],
      textZoom: this.textZoom,
      hideContextMenu: this.contextMenu.hideDefaultSystemItems,
    });
    const waiting = this.queued;
    this.queued = [];
    for (const w of waiting) this.sendEval(message.doc, w.source, w);
    if (expected !== message.url) this.callbacks.onLoadStart?.(message.url);
    if (message.status !== null && message.status >= 400) {
      this.callbacks.onHttpError?.({ url: message.url, isForMainFrame: true }, message.status);
    }
  }

  private fromPage(message: AgentMessage, doc: FrameDocument): void {
    switch (message.kind) {
      case 'loaded':
        doc.title = message.title;
        this.showTitle();
        if (originOf(message.url) === doc.origin) doc.url = message.url;
        if (!doc.loaded) {
          doc.loaded = true;
          this.callbacks.onLoadStop?.(doc.url);
        }
        return;
      case 'title':
        doc.title = message.title;
        this.showTitle();
        return;
      case 'address':
        if (originOf(message.url) !== doc.origin) return;
        doc.url = message.url;
        this.history.replace(message.url);
        return;
      case 'navigate':
        void this.decide(message.url, doc);
        return;
      case 'download':
        if (/^https?:/i.test(message.url)) this.callbacks.onDownloadStart?.(message.url);
        return;
      case 'call':
        void this.call(message.id, message.name, message.args, doc);
        return;
      case 'selection':
        this.selectionChanged(
          message.rect === null || message.text === '' ? undefined : { text: message.text, rect: message.rect, editable: message.editable },
        );
        return;
      case 'evalResult': {
        const waiting = this.evals.get(message.id);
        if (!waiting || waiting.doc !== message.doc) return;
        this.evals.delete(message.id);
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(new Error(message.error ?? 'the script failed'));
        return;
      }
      default:
        return;
    }
  }

  private async decide(url: string, doc: FrameDocument): Promise<void> {
    try {
      const decision = (await this.callbacks.shouldOverrideUrlLoading?.({ url })) ?? 'allow';
      if (decision === 'allow' && this.doc === doc) this.loadUrl(url);
    } catch (error) {
      logger.warn('a link of the page was not followed', error);
    }
  }

  private async call(id: number, name: string, args: unknown[], doc: FrameDocument): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler || doc.id === undefined || doc.origin === undefined) return;
    let answer: AppMessage;
    try {
      const value = await handler(args, { id: doc.id, origin: doc.origin });
      answer = { p: agentProtocolWord, kind: 'callResult', doc: doc.id, id, ok: true, value };
    } catch (error) {
      answer = { p: agentProtocolWord, kind: 'callResult', doc: doc.id, id, ok: false, error: String(error) };
    }
    if (this.doc === doc) this.post(answer);
  }

  private sendEval(doc: string, source: string, waiting: Waiting): void {
    const id = this.nextId++;
    this.evals.set(id, { ...waiting, doc });
    if (!this.post({ p: agentProtocolWord, kind: 'eval', doc, id, source })) {
      this.evals.delete(id);
      waiting.reject(new Error('the script could not be sent to the page'));
    }
  }

  /** Names the frame by the page's title, or by the owner's name for it while the page tells none. */
  private showTitle(): void {
    this.frame.title = this.doc?.title?.trim() || (this.options.frameTitle ?? '');
  }

  private post(message: AppMessage): boolean {
    const target = this.frame.contentWindow;
    const origin = this.doc?.origin;
    if (!target || origin === undefined) return false;
    try {
      target.postMessage(message, origin);
      return true;
    } catch (error) {
      logger.warn('a message to the page could not be sent', error);
      return false;
    }
  }

  /** Fails the scripts waiting for a page and those sent to the page shown. */
  private failScripts(reason: string): void {
    const waiting = this.queued;
    this.queued = [];
    for (const w of waiting) w.reject(new Error(reason));
    this.failSent(reason);
  }

  /** Fails the scripts sent to the page shown that have not answered. */
  private failSent(reason: string): void {
    const sent = [...this.evals.values()];
    this.evals.clear();
    for (const w of sent) w.reject(new Error(reason));
  }
}

/** The browser's web view factory. */
export function createIframeWebView(container: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewHandle {
  return new IframeWebView(container, options, callbacks);
}
