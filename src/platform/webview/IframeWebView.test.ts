// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agentProtocolWord } from './agentProtocol';
import { IframeWebView, refusedLoadCode, unreachableLoadCode } from './IframeWebView';
import { clearWebViewData } from './webViewData';

/**
 * Every view a test builds must be pushed here, or it stays alive in the shared document after the
 * test.
 */
const views: IframeWebView[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing out its views, so no view is disposed again after a
  // later test.
  for (const view of views.splice(0)) view.dispose();
  vi.restoreAllMocks();
});

/**
 * The one origin `viewOf` accepts for the bridge; an address on any other origin counts as another
 * site.
 */
const publisher = 'https://m.zentu.example';

/**
 * Builds a view that logs its error codes and started addresses in order, so tests can compare
 * whole sequences.
 */
function viewOf(initialUrl: string) {
  const errors: number[] = [];
  const starts: string[] = [];
  const view = new IframeWebView(
    document.body,
    { initialUrl, isBridgeOrigin: (origin) => origin === publisher },
    { onLoadError: (code) => errors.push(code), onLoadStart: (url) => starts.push(url) },
  );
  views.push(view);
  return { view, errors, starts };
}

describe('a first address the frame refuses', () => {
  it('is reported once it is held, and reload asks for it again instead of doing nothing', async () => {
    const { view, errors, starts } = viewOf('javascript:alert(document.domain)');
    // The first refusal is looked for only after a microtask turn, whereas the one from `reload`
    // is expected within the same turn.
    await Promise.resolve();
    expect(errors).toEqual([refusedLoadCode]);
    view.reload();
    expect(errors).toEqual([refusedLoadCode, refusedLoadCode]);
    // A refused address must neither count as a started load nor reach the frame's `src`.
    expect(starts).toEqual([]);
    expect(view.frame.getAttribute('src')).toBeNull();
  });
});

describe('after the web view data was cleared', () => {
  it('the first load of a publisher\'s page carries the clearing mark; the address the app knows does not', async () => {
    // The clearing has to come before the view is built, since the mark is expected on that view's
    // first load.
    clearWebViewData();
    const { view, starts } = viewOf(`${publisher}/post/?k=ab12#comments`);
    await Promise.resolve();
    // The mark goes in front of the existing fragment, so `#comments` becomes
    // `#qelapp-clear-data:comments`, while `onLoadStart` and `getUrl` still give the plain
    // address.
    expect(view.frame.getAttribute('src')).toBe(`${publisher}/post/?k=ab12#qelapp-clear-data:comments`);
    expect(starts).toEqual([`${publisher}/post/?k=ab12#comments`]);
    expect(await view.getUrl()).toBe(`${publisher}/post/?k=ab12#comments`);
  });

  it('a page of another site gets no mark', () => {
    clearWebViewData();
    const { view } = viewOf('https://elsewhere.example/story');
    expect(view.frame.getAttribute('src')).toBe('https://elsewhere.example/story');
  });
});

describe('a script pinned to the document that asked', () => {
  it('fails while that document is not the one shown, instead of running in another page', async () => {
    const { view } = viewOf(`${publisher}/post/?k=a`);
    // The origin is the right one, but no document with this id has announced itself, so the id
    // alone must make the promise reject.
    await expect(view.evaluateJavascript('cb({"errcode":0,"data":"app_token"});', { id: 'gone-doc-1', origin: publisher })).rejects.toThrow(
      'the page that asked has gone',
    );
  });
});

/** A web view whose frame window is a stand-in that records what the app posts to it. */
function framedView(initialUrl: string, bridgeOrigins: readonly string[]) {
  const handler = vi.fn(() => 'answered');
  const view = new IframeWebView(document.body, { initialUrl, isBridgeOrigin: (origin) => bridgeOrigins.includes(origin) }, {});
  views.push(view);
  const posted: Array<{ kind: string; doc: string; origin: string }> = [];
  const frameWindow = { postMessage: (m: { kind: string; doc: string }, origin: string) => void posted.push({ kind: m.kind, doc: m.doc, origin }) };
  // The frame's real window is hidden behind a getter, so posts from the view land in `posted` and
  // the same object can serve as the source of incoming messages.
  Object.defineProperty(view.frame, 'contentWindow', { configurable: true, get: () => frameWindow });
  view.addJavaScriptHandler('bridge', handler);
  // The event is dispatched synchronously, which lets tests read `posted` right after a hello.
  // Without a `source` argument it appears to come from the frame's own window.
  const fromFrame = (data: Record<string, unknown>, origin: string, source: object = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data: { p: agentProtocolWord, ...data }, origin, source: source as MessageEventSource }));
  // The address and the sender's origin are separate arguments so that a test can make them
  // disagree.
  const hello = (doc: string, url: string, origin: string) => fromFrame({ kind: 'hello', doc, url, title: 'A page', status: null, cleared: false }, origin);
  const call = (doc: string, origin: string, source?: object) => fromFrame({ kind: 'call', doc, id: 1, name: 'bridge', args: [] }, origin, source);
  return { handler, posted, hello, call };
}

describe('messages of the framed page', () => {
  const other = 'https://info.zentu.example';
  const page = `${publisher}/post/?k=a`;

  it('a hello whose address is on another origin than its sender gets no welcome', () => {
    // Both origins may use the bridge, so only the mismatch between address and sender can
    // withhold the welcome.
    const { posted, hello } = framedView(page, [publisher, other]);
    hello('doc-of-page-1', `${other}/post/?k=a`, publisher);
    expect(posted).toEqual([]);
    // The same document id with a matching address is welcomed, so the earlier refusal does not
    // bar it.
    hello('doc-of-page-1', page, publisher);
    expect(posted).toEqual([{ kind: 'welcome', doc: 'doc-of-page-1', origin: publisher }]);
  });

  it('a page of an origin without the bridge gets no welcome, and its calls reach no handler', async () => {
    const elsewhere = 'https://elsewhere.example';
    const { handler, posted, hello, call } = framedView(`${elsewhere}/story`, [publisher]);
    hello('doc-of-elsewhere', `${elsewhere}/story`, elsewhere);
    call('doc-of-elsewhere', elsewhere);
    // Leaves a microtask turn in which a deferred handler call would show up.
    await Promise.resolve();
    expect(posted).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });

  // Each row changes one detail of an acceptable call: the document id, the origin or the source
  // window. An `undefined` source falls back to the frame's window, while `{}` is a different
  // object.
  it.each([
    ['names another document', 'doc-of-page-2', publisher, undefined],
    ['comes from another publisher origin', 'doc-of-page-1', other, undefined],
    ['comes from another window', 'doc-of-page-1', publisher, {}],
  ])('a call that %s never reaches a handler', async (_what, doc, origin, source) => {
    const { handler, hello, call } = framedView(page, [publisher, other]);
    hello('doc-of-page-1', page, publisher);
    call(doc, origin, source);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    // A correct call then gets through, which shows the bridge was working and the silence came
    // from the one wrong detail. The count of one also rules out a late delivery of the bad call.
    call('doc-of-page-1', publisher);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
  });
});

describe('a load that brings no agent', () => {
  // Columns are the browser's online flag, the address, how the server behaves, the expected
  // outcome and the request methods used.
  it.each([
    // The browser's word that it is offline is a hint: the page's server is asked, and only a failure counts.
    ['said offline, a publisher\'s page whose server answers', false, `${publisher}/post/?k=a`, 'answers', ['stop'], ['HEAD']],
    ['said offline, another site\'s page whose server answers', false, 'https://elsewhere.example/story', 'answers', ['stop'], ['HEAD']],
    ['said offline, another site\'s page whose server does not answer', false, 'https://elsewhere.example/story', 'fails', ['error'], ['HEAD']],
    ['online, a publisher\'s page whose server does not answer', true, `${publisher}/post/?k=a`, 'fails', ['error'], ['HEAD']],
    ['online, a publisher\'s page without the agent', true, `${publisher}/pics/a.jpg`, 'answers', ['stop'], ['HEAD']],
    ['online, another site\'s page', true, 'https://elsewhere.example/story', 'fails', ['stop'], []],
  ])('%s: %j', async (_what, onLine, url, server, expected, asked) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    const methods: string[] = [];
    // Records each method, `GET` when none is given, and fails the way `fetch` does on a network
    // error, by rejecting with a `TypeError`.
    vi.spyOn(window, 'fetch').mockImplementation((_input, init) => {
      methods.push(init?.method ?? 'GET');
      return server === 'fails' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(null, { status: 200 }));
    });
    const outcome: string[] = [];
    // Any code other than `unreachableLoadCode` is logged with its number, so a wrong error cannot
    // pass as the expected one.
    const view = new IframeWebView(
      document.body,
      { initialUrl: url, isBridgeOrigin: (origin) => origin === publisher },
      { onLoadStop: () => outcome.push('stop'), onLoadError: (code) => outcome.push(code === unreachableLoadCode ? 'error' : `code ${code}`) },
    );
    views.push(view);
    // The load event is fired by hand with no hello before it, which is what a page without the
    // agent looks like to the view.
    view.frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(outcome).toHaveLength(1));
    expect(outcome).toEqual(expected);
    // In the last row the list is empty: online, another site's page is reported as stopped
    // without any request, so the failing server makes no difference.
    expect(methods).toEqual(asked);
  });
});
