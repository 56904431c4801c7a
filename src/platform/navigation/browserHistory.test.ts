// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { BrowserHistorySync, routeLocation } from './browserHistory';

const Page = () => null;
let nav: Navigator;
let sync: BrowserHistorySync;

const address = () => window.location.pathname + window.location.search;
const names = () => nav.stack.map((r) => r.name);

/** Browser back, as the user presses it; waits for the popstate to be handled. */
async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
}

beforeEach(() => {
  window.history.replaceState(null, '', '/me/history?tab=2');
  nav = new Navigator();
  nav.setRoutes(['/splash', '/main', '/node', '/404'].map((name) => ({ name, page: Page })));
  void nav.push('/splash');
  sync = new BrowserHistorySync(nav, window);
  sync.start();
});

afterEach(() => sync.stop());

describe('the address follows the top route', () => {
  it('the first route takes over the current entry', () => {
    expect(address()).toBe('/splash');
  });

  it('a push adds an entry with the plain arguments as query; back in the app leaves it', () => {
    const before = window.history.length;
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
    void nav.offAll('/main');
    expect(address()).toBe('/main');
    expect(names()).toEqual(['/main']);
    // The pages closed by offAll are no longer in front of the user: forward is not one of them.
    void nav.push('/node', { nodeId: 3 });
    expect(address()).toBe('/node?nodeId=3');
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
    const result = nav.push('/node', { nodeId: 1 });
    await browserBack();
    expect(names()).toEqual(['/splash']);
    expect(address()).toBe('/splash');
    await expect(result).resolves.toBeUndefined();
  });

  it('a back interceptor that consumes the press keeps the page and its entry', async () => {
    void nav.push('/node', { nodeId: 1 });
    const stop = nav.addBackInterceptor(() => true);
    await browserBack();
    expect(names()).toEqual(['/splash', '/node']);
    expect(address()).toBe('/node?nodeId=1');
    stop();
    await browserBack();
    expect(names()).toEqual(['/splash']);
  });

  it('forward to a page that was closed returns to the top', async () => {
    void nav.push('/node', { nodeId: 1 });
    await browserBack();
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.forward();
    await popped;
    expect(names()).toEqual(['/splash']);
    expect(address()).toBe('/splash');
  });
});

describe('back on the first route', () => {
  it('reaches the app: a consumed press keeps the route and its entry, and the next press is asked again', async () => {
    let asked = 0;
    const stop = nav.addBackInterceptor(() => ++asked > 0);
    await browserBack();
    expect(asked).toBe(1);
    expect(names()).toEqual(['/splash']);
    expect(address()).toBe('/splash');
    await browserBack();
    expect(asked).toBe(2);
    expect(address()).toBe('/splash');
    stop();
  });

  it('a press nobody consumes leaves the app, back past its first entry', async () => {
    const go = vi.spyOn(window.history, 'go');
    await browserBack();
    expect(go).toHaveBeenCalledWith(-1);
    expect(names()).toEqual(['/splash']);
    go.mockRestore();
  });
});

describe('routeLocation', () => {
  it.each([
    [{ name: '/main', arguments: undefined }, '/main'],
    [{ name: '/me/fav', arguments: 'FAV' }, '/me/fav'],
    [{ name: '/section', arguments: { id: 5, nan: Number.NaN, list: [1] } }, '/section?id=5'],
  ])('%j is at %s', (r, expected) => {
    expect(routeLocation(r)).toBe(expected);
  });
});
