// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { BrowserHistorySync, routeLocation } from './browserHistory';

const Page = () => null;
let nav: Navigator;
let sync: BrowserHistorySync;

/**
 * Path and query joined in the form `routeLocation` produces, so the two can be compared directly.
 */
const address = () => window.location.pathname + window.location.search;
const names = () => nav.stack.map((r) => r.name);

/** Browser back, as the user presses it; waits for the popstate to be handled. */
async function browserBack(): Promise<void> {
  // The sync registered its own popstate listener earlier, in `start`, and listeners run in order
  // of registration. When this promise resolves, the sync has already handled the event.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
}

/** Moves through the browser's history by `delta` entries; waits for the popstate to be handled. */
async function browserGo(delta: number): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.go(delta);
  await popped;
}

/** Lets the steps the sync took in the browser's history (and their popstates) complete. */
async function settled(): Promise<void> {
  // A fixed wait, because the number of popstates varies: a correction by the sync adds one, and a
  // forward step with nothing in front fires none.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(() => {
  // An address that belongs to none of the routes, so a test can tell that the sync replaced what
  // was shown.
  window.history.replaceState(null, '', '/me/history?tab=2');
  nav = new Navigator();
  nav.setRoutes(['/splash', '/main', '/node', '/404'].map((name) => ({ name, page: Page })));
  // Pushed before the sync starts, so `start` has to write an entry for a route that is already
  // open.
  void nav.push('/splash');
  sync = new BrowserHistorySync(nav, window);
  sync.start();
});

// The window outlives a test; a sync still listening would answer the next test's popstates with
// its old navigator.
afterEach(() => sync.stop());

describe('the address follows the top route', () => {
  it('the first route takes over the current entry', () => {
    expect(address()).toBe('/splash');
  });

  it('a push adds an entry with the plain arguments as query; back in the app leaves it', () => {
    const before = window.history.length;
    // `meta` is an object and `none` is null, so both stay out of the query. The space in 'k 1' is
    // encoded as a plus sign.
    void nav.push('/node', { nodeId: 12, postKey: 'k 1', forceFlip: true, meta: { a: 1 }, none: null });
    expect(address()).toBe('/node?nodeId=12&postKey=k+1&forceFlip=true');
    expect(window.history.length).toBe(before + 1);
    nav.back();
    expect(address()).toBe('/splash');
    expect(names()).toEqual(['/splash']);
  });

  it('offAll from a deep stack goes back to the first entry and replaces it', () => {
    const base = window.history.length;
    void nav.push('/node', { nodeId: 1 });
    void nav.push('/node', { nodeId: 2 });
    // No route is shared with the old stack, yet one entry is kept: the sync goes back two steps,
    // then replaces '/splash' with '/main' in place.
    void nav.offAll('/main');
    expect(address()).toBe('/main');
    expect(names()).toEqual(['/main']);
    // The pages closed by offAll are no longer in front of the user: forward is not one of them.
    void nav.push('/node', { nodeId: 3 });
    expect(address()).toBe('/node?nodeId=3');
    // Going back left two forward entries, and the push dropped them: the length is base + 1, not
    // base + 3.
    expect(window.history.length).toBe(base + 1);
  });

  it('replace changes the current entry only', () => {
    void nav.push('/node', { nodeId: 1 });
    const length = window.history.length;
    void nav.replace('/main');
    expect(address()).toBe('/main');
    expect(window.history.length).toBe(length);
  });
});

describe('browser back', () => {
  it('pops the top route', async () => {
    // The promise is kept to show that a page closed by the browser still settles its push, with
    // undefined as the result.
    const result = nav.push('/node', { nodeId: 1 });
    await browserBack();
    expect(names()).toEqual(['/splash']);
    expect(address()).toBe('/splash');
    await expect(result).resolves.toBeUndefined();
  });

  it('a back interceptor that consumes the press keeps the page and its entry', async () => {
    void nav.push('/node', { nodeId: 1 });
    // The browser has already moved when the interceptor is asked. As the stack keeps its two
    // routes, reconciling pushes a new entry for '/node'.
    const stop = nav.addBackInterceptor(() => true);
    await browserBack();
    expect(names()).toEqual(['/splash', '/node']);
    expect(address()).toBe('/node?nodeId=1');
    stop();
    await browserBack();
    expect(names()).toEqual(['/splash']);
  });

});

describe('browser forward', () => {
  // Skips the first route, '/splash', which was opened without arguments.
  const nodes = () => nav.stack.slice(1).map((r) => (r.arguments as { nodeId: number }).nodeId);

  /** Opens three node pages, one on top of the other. */
  function openThree(): void {
    // `post` is an object and is missing from the address, so a reopened page can get it only from
    // the route the sync remembered.
    for (const nodeId of [1, 2, 3]) void nav.push('/node', { nodeId, post: { title: `post ${nodeId}` } });
  }

  it('opens again, one press at a time, the pages that browser back closed, with their arguments', async () => {
    openThree();
    for (let i = 0; i < 3; i++) await browserBack();
    expect(names()).toEqual(['/splash']);
    await browserGo(1);
    await browserGo(1);
    expect(nodes()).toEqual([1, 2]);
    expect(address()).toBe('/node?nodeId=2');
    await browserGo(1);
    expect(nodes()).toEqual([1, 2, 3]);
    expect(nav.top?.arguments).toEqual({ nodeId: 3, post: { title: 'post 3' } });
    // The entries stand for the pages opened again: back closes them as before.
    await browserBack();
    expect(nodes()).toEqual([1, 2]);
    expect(address()).toBe('/node?nodeId=2');
  });

  it.each([
    ['the app’s own back', () => nav.back()],
    ['a return to a page below', () => nav.popUntil('/splash')],
  ])('opens again the pages that %s closed, several at a time', async (_what, close) => {
    openThree();
    close();
    // Closing pages in the app makes the sync step the browser back. That step must finish first,
    // or `browserGo` could take its popstate for its own.
    await settled();
    // After `back` three routes remain and one page is in front; after `popUntil` one route
    // remains and three pages are in front.
    await browserGo(nav.stack.length === 1 ? 3 : 1);
    expect(nodes()).toEqual([1, 2, 3]);
    expect(address()).toBe('/node?nodeId=3');
  });

  it.each([
    ['a press on the first route that the app keeps', async () => {
      // Three presses close the three pages; the fourth lands on the base entry and is the one the
      // interceptor counts.
      for (let i = 0; i < 4; i++) await browserBack();
    }, 1],
    ['a jump back past every page', () => browserGo(-4), 0],
  ])('after %s, still opens the pages in front again', async (_what, goBack, keptPresses) => {
    openThree();
    let presses = 0;
    // While node pages are open it neither counts nor consumes. On the first route it does both,
    // since the incremented count is above 0.
    const stop = nav.addBackInterceptor(() => nav.stack.length === 1 && ++presses > 0);
    // The jump of four also ends on the base, but with several routes open the sync pops to the
    // first one without asking interceptors, hence 0 presses.
    await goBack();
    await settled();
    stop();
    expect(presses).toBe(keptPresses);
    expect(names()).toEqual(['/splash']);
    expect(address()).toBe('/splash');
    await browserGo(3);
    expect(nodes()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a page opened after the back', () => void nav.push('/main')],
    ['the stack cleared', () => void nav.offAll('/main')],
  ])('has nothing to open again after %s', async (_what, change) => {
    openThree();
    await browserBack();
    change();
    await settled();
    const [shown, at] = [names(), address()];
    // After a push nothing is in front, so this does nothing. After `offAll` the browser still has
    // forward entries, but the sync has forgotten their pages and steps back to '/main'.
    window.history.forward();
    await settled();
    expect(names()).toEqual(shown);
    expect(address()).toBe(at);
  });
});

describe('back on the first route', () => {
  it('reaches the app: a consumed press keeps the route and its entry, and the next press is asked again', async () => {
    let asked = 0;
    // The count is above 0 from the first call on, so this consumes each press and records it.
    const stop = nav.addBackInterceptor(() => ++asked > 0);
    await browserBack();
    expect(asked).toBe(1);
    expect(names()).toEqual(['/splash']);
    expect(address()).toBe('/splash');
    // The base entry is still below the restored one, so a second press reaches the interceptor as
    // well.
    await browserBack();
    expect(asked).toBe(2);
    expect(address()).toBe('/splash');
    stop();
  });

  it('a press nobody consumes leaves the app, back past its first entry', async () => {
    const go = vi.spyOn(window.history, 'go');
    await browserBack();
    // The user's press has reached the base; the sync adds one more step back to leave the app.
    // The route itself stays on the stack.
    expect(go).toHaveBeenCalledWith(-1);
    expect(names()).toEqual(['/splash']);
    go.mockRestore();
  });
});

describe('routeLocation', () => {
  // A bare string argument adds no query. In the last row NaN is not finite and the list is not a
  // plain value, which leaves `id=5`.
  it.each([
    [{ name: '/main', arguments: undefined }, '/main'],
    [{ name: '/me/fav', arguments: 'FAV' }, '/me/fav'],
    [{ name: '/section', arguments: { id: 5, nan: Number.NaN, list: [1] } }, '/section?id=5'],
  ])('%j is at %s', (r, expected) => {
    expect(routeLocation(r)).toBe(expected);
  });
});
