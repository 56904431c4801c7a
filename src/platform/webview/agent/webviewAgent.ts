/**
 * The page-side agent of the app's web view. The publisher's pages include it first in their head as a
 * classic script, naming the app origins that may frame them, either by its address:
 *
 *   <script src="/qelapp/webview-agent.js" data-app-origins="https://app.example capacitor://localhost"></script>
 *
 * or written into the page (`<script data-app-origins="…">` and the script's text), which spares the
 * page a file to wait for before it paints.
 *
 * It does nothing unless the page is framed. It then tells the app (through `postMessage`, sent only
 * to the named origins) that the page is there, with its address, title and HTTP status; and it takes
 * messages only from the framing window, only from a named origin and only for this document. Once the
 * app has welcomed the page it holds back the links and pop-ups the page is about to follow and lets
 * the app decide, hands the files it would download to the app's download handling, runs the scripts
 * the app asks for and the user scripts the app gives, and sets the text size.
 * The page calls the app's named handlers through `window.QelAppWebView.callHandler(name, ...args)`,
 * which gives a promise of the handler's answer (it never settles when the app does not answer).
 *
 * After the app cleared its web view data (at the end of a session) its next load of the page carries
 * the clearing mark as the fragment. The agent, included first in the page's head, then clears the
 * page's script-readable cookies, localStorage and sessionStorage before the page's own scripts run,
 * puts the page's own fragment back and tells the app in its hello. It does so only when framed by a
 * named app origin: a page opened on its own ignores the mark, and the publisher's framing policy
 * (frame-ancestors) keeps other sites from framing its pages.
 *
 * Built on its own into a script (see `buildWebviewAgent.ts`); it imports types only.
 */
import type {
  agentProtocolWord,
  clearDataMark,
  AgentMessage,
  AppCallResult,
  AppEval,
  AppMessage,
  AppSelectionCommand,
  AppTextZoom,
  AppWelcome,
} from '../agentProtocol';

interface AgentWindow extends Window {
  __qelappAgent?: boolean;
  QelAppWebView?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
}

(function startWebViewAgent() {
  const word: typeof agentProtocolWord = 'qelapp-webview/1';
  const win = window as AgentWindow;
  if (win.__qelappAgent) return;
  win.__qelappAgent = true;
  if (win.parent === win) return;

  const named = (document.currentScript?.getAttribute('data-app-origins') ?? '').split(/\s+/);
  const appOrigins = named.filter((o) => o !== '' && o !== '*' && o !== 'null');
  // Where the browser tells the framing window's origin, the page speaks only to that one, and only
  // when it is named; elsewhere it addresses every named origin and the browser delivers to the one that frames it.
  const framing = location.ancestorOrigins?.[0];
  const targets = framing === undefined ? appOrigins : appOrigins.filter((o) => o === framing);
  if (targets.length === 0) return;

  const mark: typeof clearDataMark = 'qelapp-clear-data';

  function isMarked(): boolean {
    return location.hash === `#${mark}` || location.hash.startsWith(`#${mark}:`);
  }

  /** Every cookie the page's scripts can see, expired under each path and domain it may have been set for. */
  function clearCookies(): void {
    const names = document.cookie
      .split(';')
      .map((c) => c.split('=')[0].trim())
      .filter((n) => n !== '');
    if (names.length === 0) return;
    const host = location.hostname;
    const labels = host.split('.');
    const isAddress = /^[0-9.]+$/.test(host) || host.includes(':');
    const domains = [''];
    if (!isAddress) for (let i = 0; i < labels.length - 1; i++) domains.push(`; domain=${labels.slice(i).join('.')}`);
    const paths = new Set(['/']);
    const segments = location.pathname.split('/');
    for (let i = 2; i <= segments.length; i++) {
      const path = segments.slice(0, i).join('/');
      if (path !== '') paths.add(path);
      paths.add(`${path}/`);
    }
    // A frame on another site sees only cookies set for cross-site use; those expire only with the same attributes.
    const kinds = location.protocol === 'https:' ? ['', '; Secure; SameSite=None', '; Secure; SameSite=None; Partitioned'] : [''];
    for (const name of names) {
      for (const domain of domains) {
        for (const path of paths) {
          for (const kind of kinds) {
            document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=${path}${domain}${kind}`;
          }
        }
      }
    }
  }

  function clearPageData(): void {
    try {
      localStorage.clear();
    } catch {
      // no storage for this page
    }
    try {
      sessionStorage.clear();
    } catch {
      // no storage for this page
    }
    try {
      clearCookies();
    } catch {
      // cookies are off for this page
    }
  }

  /** Clears the page's data when the load carries the mark, and takes the mark off the address. */
  function takeClearMark(): boolean {
    if (!isMarked()) return false;
    clearPageData();
    const own = location.hash.slice(mark.length + 2);
    try {
      history.replaceState(history.state, '', `${location.pathname}${location.search}${own === '' ? '' : `#${own}`}`);
    } catch {
      // the address keeps the mark
    }
    return true;
  }

  const cleared = takeClearMark();
  // The mark reached a page already shown (only its fragment changed): the page loads again with it,
  // so the data goes before the page's scripts run.
  win.addEventListener('hashchange', (event) => {
    if (!isMarked()) return;
    event.stopImmediatePropagation();
    location.reload();
  });

  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const doc = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

  let welcomed = false;
  let lastTitle = document.title;
  let lastUrl = location.href;
  let nextCall = 1;
  const calls = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  function send(message: AgentMessage): void {
    for (const origin of targets) {
      try {
        win.parent.postMessage(message, origin);
      } catch {
        // a named origin that is not an origin: nothing goes there
      }
    }
  }

  /** What a script gave, in a form a message can carry. */
  function carried(value: unknown): unknown {
    if (value === undefined || value === null) return value;
    const t = typeof value;
    if (t === 'string' || t === 'number' || t === 'boolean') return value;
    try {
      return JSON.parse(JSON.stringify(value)) as unknown;
    } catch {
      return String(value);
    }
  }

  function runScript(source: string): unknown {
    // Indirect eval: the page's global scope, as a web view's own script evaluation.
    return (0, eval)(source) as unknown;
  }

  function mainFrameStatus(): number | null {
    try {
      const entry = performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
      const status = entry?.responseStatus;
      return typeof status === 'number' && status > 0 ? status : null;
    } catch {
      return null;
    }
  }

  function afterParsing(run: () => void): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  }

  // Selection: the app draws its own menu at the selection; the agent tells it where the selection is.
  let hideContextMenu = false;
  let selectionTimer: number | undefined;

  function isEditable(node: Node | null): boolean {
    const element = node instanceof Element ? node : node?.parentElement ?? null;
    if (!element) return false;
    if (element.closest('input, textarea')) return true;
    return element instanceof HTMLElement && element.isContentEditable;
  }

  function reportSelection(): void {
    selectionTimer = undefined;
    const selection = document.getSelection();
    const text = selection ? selection.toString() : '';
    let rect: { x: number; y: number; width: number; height: number } | null = null;
    if (selection && selection.rangeCount > 0 && text !== '') {
      const box = selection.getRangeAt(0).getBoundingClientRect();
      rect = { x: box.left, y: box.top, width: box.width, height: box.height };
    }
    const editable = isEditable(selection?.anchorNode ?? null) || isEditable(document.activeElement);
    send({ p: word, kind: 'selection', doc, text, rect, editable });
  }

  function selectionChanged(): void {
    if (selectionTimer !== undefined) win.clearTimeout(selectionTimer);
    selectionTimer = win.setTimeout(reportSelection, 120);
  }

  function clearFocus(): void {
    document.getSelection()?.removeAllRanges();
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  function command(message: AppSelectionCommand): void {
    let value: unknown = null;
    if (message.name === 'getSelectedText') value = document.getSelection()?.toString() ?? '';
    else if (message.name === 'clearFocus') clearFocus();
    else if (message.name === 'setContextMenu') hideContextMenu = message.hideContextMenu === true;
    send({ p: word, kind: 'evalResult', doc, id: message.id, ok: true, value });
  }

  function welcome(message: AppWelcome): void {
    if (welcomed) return;
    welcomed = true;
    hideContextMenu = message.hideContextMenu === true;
    document.addEventListener('selectionchange', selectionChanged);
    // With the app's menu, the browser's own menu is held back, except in fields, where its paste stays.
    document.addEventListener('contextmenu', (event) => {
      if (hideContextMenu && !isEditable(event.target instanceof Node ? event.target : null)) event.preventDefault();
    });
    setTextZoom(message.textZoom);
    const scripts = message.userScripts.filter((s): s is string => typeof s === 'string');
    afterParsing(() => {
      for (const source of scripts) {
        try {
          runScript(source);
        } catch (error) {
          console.warn('[QelAppWebView] a user script failed', error);
        }
      }
    });
  }

  function evaluate(message: AppEval): void {
    try {
      const value = runScript(message.source);
      send({ p: word, kind: 'evalResult', doc, id: message.id, ok: true, value: carried(value) });
    } catch (error) {
      send({ p: word, kind: 'evalResult', doc, id: message.id, ok: false, error: String(error) });
    }
  }

  function answered(message: AppCallResult): void {
    const waiting = calls.get(message.id);
    if (!waiting) return;
    calls.delete(message.id);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(new Error(message.error ?? 'the app handler failed'));
  }

  /**
   * The text size as the system web view's text zoom would give it: "text-size-adjust" where the
   * browser honours it (mobile browsers); where a probe shows it does not (desktop browsers), the
   * root's CSS zoom instead.
   */
  function setTextZoom(percent: AppTextZoom['percent']): void {
    if (typeof percent !== 'number' || !Number.isFinite(percent)) return;
    const root = document.documentElement;
    root.style.removeProperty('zoom');
    root.style.setProperty('-webkit-text-size-adjust', `${percent}%`);
    root.style.setProperty('text-size-adjust', `${percent}%`);
    root.setAttribute('data-qelapp-text-zoom', String(percent));
    if (percent !== 100 && !textSizeAdjustHonoured(percent)) {
      root.style.setProperty('-webkit-text-size-adjust', '100%');
      root.style.setProperty('text-size-adjust', '100%');
      root.style.setProperty('zoom', String(percent / 100));
    }
  }

  function textSizeAdjustHonoured(percent: number): boolean {
    const host = document.body ?? document.documentElement;
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:16px';
    probe.textContent = 'x';
    host.appendChild(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return Math.abs(size - (16 * percent) / 100) < 0.5;
  }

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== win.parent || !appOrigins.includes(event.origin)) return;
    const message = event.data as AppMessage | null;
    if (message === null || typeof message !== 'object' || message.p !== word || message.doc !== doc) return;
    switch (message.kind) {
      case 'welcome':
        welcome(message);
        return;
      case 'eval':
        if (typeof message.source === 'string' && typeof message.id === 'number') evaluate(message);
        return;
      case 'callResult':
        answered(message);
        return;
      case 'textZoom':
        setTextZoom(message.percent);
        return;
      case 'command':
        if (typeof message.id === 'number') command(message);
        return;
      case 'pause':
        document.querySelectorAll('video, audio').forEach((m) => (m as HTMLMediaElement).pause());
        return;
      default:
        return;
    }
  });

  win.QelAppWebView = {
    callHandler(name: string, ...args: unknown[]): Promise<unknown> {
      const id = nextCall++;
      return new Promise((resolve, reject) => {
        calls.set(id, { resolve, reject });
        send({ p: word, kind: 'call', doc, id, name: String(name), args: args.map(carried) });
      });
    },
  };

  // Links: once the app has welcomed the page, it decides where they lead.
  document.addEventListener('click', (event: MouseEvent) => {
    if (!welcomed || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a[href]');
    if (!(anchor instanceof HTMLAnchorElement)) return;
    const href = anchor.href;
    if (/^javascript:/i.test(href)) return;
    if (anchor.hasAttribute('download')) {
      // The frame downloads nothing itself: the app hands the file's address to its own download handling.
      event.preventDefault();
      if (/^https?:/i.test(href)) send({ p: word, kind: 'download', doc, url: href });
      return;
    }
    const here = new URL(location.href);
    const there = new URL(href, location.href);
    if (there.hash !== '' && there.origin === here.origin && there.pathname === here.pathname && there.search === here.search) {
      return;
    }
    event.preventDefault();
    send({ p: word, kind: 'navigate', doc, url: there.href });
  });

  // Pop-ups: the frame opens no window of its own; once welcomed, the app decides where the address
  // leads, as for a link.
  win.open = (address?: string | URL) => {
    if (welcomed && address !== undefined && String(address) !== '') {
      try {
        const there = new URL(String(address), location.href);
        if (!/^javascript:/i.test(there.href)) send({ p: word, kind: 'navigate', doc, url: there.href });
      } catch {
        // not an address: nothing opens
      }
    }
    return null;
  };

  function reportAddress(): void {
    if (location.href === lastUrl) return;
    lastUrl = location.href;
    send({ p: word, kind: 'address', doc, url: lastUrl });
  }
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      reportAddress();
    };
  }
  win.addEventListener('popstate', reportAddress);
  win.addEventListener('hashchange', reportAddress);

  new MutationObserver(() => {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    send({ p: word, kind: 'title', doc, title: lastTitle });
  }).observe(document, { subtree: true, childList: true, characterData: true });

  send({ p: word, kind: 'hello', doc, url: location.href, title: document.title, status: mainFrameStatus(), cleared });
  const loaded = () => {
    lastTitle = document.title;
    send({ p: word, kind: 'loaded', doc, url: location.href, title: document.title });
  };
  if (document.readyState === 'complete') loaded();
  else win.addEventListener('load', loaded, { once: true });
})();
