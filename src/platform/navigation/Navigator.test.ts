/*
 * Drives a Navigator together with a real ControllerRegistry and checks the stack, the promises
 * returned by pushes, and the registrations tied to each route. Most tests start from setUp with
 * one open route, change the stack through the public calls, then compare route names from bottom
 * to top. Routes whose page is fetched are controlled by hand, so each state between the request
 * and its arrival can be observed. The final group covers reading route arguments as a map.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, routeArgMap, type RouteBinding, type RouteDefinition, type RouteEntry, type RouteMiddleware, type RoutePage } from './Navigator';
import { ControllerRegistry } from '../registry/registry';

/**
 * One shared component is enough, since the tests compare it by identity and never render it.
 */
const Page = () => null;

function route(name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  return { name, page: Page, ...extra };
}

/**
 * Opens `start` on a navigator that knows four plain routes besides those passed in, so a test
 * begins with a stack of one. The registry is returned as well, because it is the same one the
 * navigator uses for its scopes.
 */
function setUp(defs: RouteDefinition[] = [], start = '/a') {
  const registry = new ControllerRegistry();
  const nav = new Navigator({ notFound: '/404', scopes: registry });
  nav.setRoutes([route('/a'), route('/b'), route('/c'), route('/404'), ...defs]);
  // The promise of a push settles when that page closes, so awaiting it here would hang; `void`
  // marks that as intended.
  void nav.push(start);
  return { nav, registry };
}

/**
 * Bottom of the stack first, so the last name is the visible page.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name);

describe('opening routes', () => {
  it('an unknown name opens the not-found route with the arguments it was given', () => {
    const { nav } = setUp();
    void nav.push('/nowhere', { id: 3 });
    expect(nav.top).toMatchObject({ name: '/404', arguments: { id: 3 } });
  });

  it('a redirect middleware is asked first and opens its route without the arguments', () => {
    const guard: RouteMiddleware = { redirect: vi.fn(() => '/login') };
    const { nav } = setUp([route('/me/history', { middlewares: [guard] }), route('/login')]);
    void nav.push('/me/history', { tab: 1 });
    // The guard sees the name and arguments of the route that was asked for, though the route it
    // leads to receives none.
    expect(guard.redirect).toHaveBeenCalledWith('/me/history', { tab: 1 });
    expect(nav.top).toMatchObject({ name: '/login', arguments: undefined });
    // The guarded route leaves no entry behind, so going back from the login page leads to where
    // the user was.
    expect(names(nav)).toEqual(['/a', '/login']);
  });

  it('a redirect that answers nothing lets the route open, and redirects follow one another', () => {
    const pass: RouteMiddleware = { redirect: () => null };
    const { nav } = setUp([
      route('/open', { middlewares: [pass] }),
      route('/hop', { middlewares: [{ redirect: () => '/hop2' }] }),
      route('/hop2', { middlewares: [{ redirect: () => '/b' }] }),
      route('/loop', { middlewares: [{ redirect: () => '/loop2' }] }),
      route('/loop2', { middlewares: [{ redirect: () => '/loop' }] }),
    ]);
    void nav.push('/open', { x: 1 });
    expect(nav.top).toMatchObject({ name: '/open', arguments: { x: 1 } });
    // Two redirects in a row: /hop leads to /hop2, which leads to /b.
    void nav.push('/hop');
    expect(nav.top?.name).toBe('/b');
    // Two routes that send the user to each other still end on a page instead of hanging.
    void nav.push('/loop');
    // Either end is accepted; what matters is that the push returns with a page open.
    expect(['/loop', '/loop2']).toContain(nav.top?.name);
  });

  it('the binding runs with the new route before it is on the stack, and its registrations belong to it', () => {
    class PageController {
      onClose = vi.fn();
    }
    const seen: Array<{ route: RouteEntry; stackTop: string | undefined }> = [];
    const { nav, registry } = setUp([
      route('/page', {
        binding: (r) => {
          // The top is read while the binding runs. It is still /a, which shows that the new route
          // has its entry but is not yet on the stack.
          seen.push({ route: r, stackTop: nav.top?.name });
          registry.lazyPut(PageController, () => new PageController());
        },
      }),
    ]);
    void nav.push('/page', { id: 7 });
    expect(seen[0].route).toMatchObject({ name: '/page', arguments: { id: 7 } });
    expect(seen[0].stackTop).toBe('/a');
    // Fetches the instance while the route is open, so that its onClose can be checked after the
    // route has gone.
    const controller = registry.find(PageController);
    nav.back();
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('a binding that throws still opens the page and hands the error on', () => {
    // Built without setUp because this case needs an onError handler.
    const registry = new ControllerRegistry();
    const onError = vi.fn();
    const nav = new Navigator({ scopes: registry, onError });
    nav.setRoutes([
      route('/a'),
      route('/broken', {
        binding: () => {
          // Registers something before throwing, so the test can show that even a half-finished
          // binding belongs to the route and is released with it.
          registry.put(Object, {});
          throw new Error('bad argument');
        },
      }),
    ]);
    void nav.push('/a');
    void nav.push('/broken');
    expect(nav.top?.name).toBe('/broken');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad argument' }));
    nav.back();
    expect(registry.isRegistered(Object)).toBe(false);
  });

  it('preventDuplicates refuses a route that is already on top', async () => {
    const { nav } = setUp();
    void nav.push('/b');
    // The refused push settles at once with undefined, so it can be awaited, unlike a push that
    // opens a page.
    await expect(nav.push('/b', undefined, { preventDuplicates: true })).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/b']);
    // Without the option the same route may be stacked on itself.
    void nav.push('/b');
    expect(names(nav)).toEqual(['/a', '/b', '/b']);
  });

  it('every opened page gets its own key', () => {
    const { nav } = setUp();
    void nav.push('/b');
    void nav.push('/b');
    // Three entries are open, /a and two of /b, and the two with the same name still differ by
    // key.
    expect(new Set(nav.stack.map((r) => r.key)).size).toBe(3);
  });
});

describe('page results', () => {
  it('back(result) settles the push with the result', async () => {
    const { nav } = setUp();
    // The promise is kept before going back, since it is what carries the result to the opener.
    const result = nav.push('/b');
    expect(nav.back({ picked: '86' })).toBe(true);
    await expect(result).resolves.toEqual({ picked: '86' });
  });

  // Each row closes /b in another way. None of them has a result to give, yet the opener's promise
  // must still settle, or code awaiting it would wait forever.
  it.each([
    ['popUntil', (nav: Navigator) => nav.popUntil('/a')],
    ['replace', (nav: Navigator) => void nav.replace('/c')],
    ['offAll', (nav: Navigator) => void nav.offAll('/c')],
    ['removeRoute', (nav: Navigator) => nav.removeRoute(nav.top!.key)],
    ['a back press', (nav: Navigator) => nav.backPressed()],
  ])('a page closed by %s settles with undefined', async (_how, close) => {
    const { nav } = setUp();
    const result = nav.push('/b');
    close(nav);
    await expect(result).resolves.toBeUndefined();
  });

  it('the last route is never popped', () => {
    const { nav } = setUp();
    expect(nav.back()).toBe(false);
    // None of these targets is open, so each call would empty the stack if the first route were
    // not kept.
    nav.popUntil('/no/such/page');
    nav.popToFirst();
    nav.popToKey('none');
    expect(names(nav)).toEqual(['/a']);
  });
});

describe('stack operations', () => {
  it('popUntil stops at the first route of the names given, from the top', () => {
    const { nav } = setUp();
    void nav.push('/b');
    void nav.push('/c');
    void nav.push('/b');
    // The top already has the name, so nothing is popped; the lower /b plays no part.
    nav.popUntil('/b');
    expect(names(nav)).toEqual(['/a', '/b', '/c', '/b']);
    void nav.push('/404');
    // From the top, /404 and /b are popped and /c is the first match. /a is also in the list but
    // lies deeper, so it is not reached.
    nav.popUntil(['/c', '/a']);
    expect(names(nav)).toEqual(['/a', '/b', '/c']);
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/a']);
  });

  it('popToKey stops at the page opened as the key, popToFirst (or a key not open) keeps only the first route', () => {
    const { nav } = setUp();
    void nav.push('/b');
    // Two pages named /b will be open, and the key is what tells them apart.
    const second = nav.top!.key;
    void nav.push('/b');
    void nav.push('/c');
    // The stack of /a, /b, /b, /c shrinks to /a and the first /b, where popping by name would have
    // stopped at the second.
    nav.popToKey(second);
    expect(nav.stack.map((r) => r.key)).toEqual([nav.stack[0].key, second]);
    void nav.push('/c');
    // An unknown key falls back to the first route and does not leave the stack as it was.
    nav.popToKey('none');
    expect(names(nav)).toEqual(['/a']);
    void nav.push('/b');
    void nav.push('/c');
    nav.popToFirst();
    expect(names(nav)).toEqual(['/a']);
  });

  it('offAll leaves only the new route; offAllUntil keeps the routes up to the one that matches', () => {
    const { nav } = setUp();
    void nav.push('/b');
    void nav.push('/c');
    // The matching route itself stays: /c goes, /b is kept, and the new route lands above it.
    void nav.offAllUntil('/404', undefined, (r) => r.name === '/b');
    expect(names(nav)).toEqual(['/a', '/b', '/404']);
    void nav.offAll('/c', { k: 1 });
    expect(names(nav)).toEqual(['/c']);
    expect(nav.top?.arguments).toEqual({ k: 1 });
  });

  it('routes that leave the stack release their registrations; the others keep theirs', () => {
    class Holder {}
    const { nav, registry } = setUp([
      route('/x', { binding: (r) => void registry.put(Holder, new Holder(), { tag: r.key }) }),
    ]);
    void nav.push('/x');
    // Both pages register the same class, each tagged with its route's key, so the two
    // registrations can be checked apart.
    const lowerKey = nav.top!.key;
    void nav.push('/x');
    const upperKey = nav.top!.key;
    // Replacing the upper page releases its Holder alone; the same route lower down is still open
    // and keeps its own.
    void nav.replace('/b');
    expect(registry.isRegistered(Holder, upperKey)).toBe(false);
    expect(registry.isRegistered(Holder, lowerKey)).toBe(true);
    void nav.offAll('/c');
    expect(registry.isRegistered(Holder, lowerKey)).toBe(false);
  });
});

describe('observers and back presses', () => {
  it('observers hear pushes and pops with the route below, until they are removed', () => {
    const { nav } = setUp();
    const events: string[] = [];
    const stop = nav.addObserver({
      didPush: (r, prev) => events.push(`push ${r.name} over ${prev?.name}`),
      didPop: (r, prev) => events.push(`pop ${r.name} to ${prev?.name}`),
      didReplace: (r, old) => events.push(`replace ${old.name} by ${r.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
    });
    void nav.push('/b');
    nav.back();
    void nav.push('/c');
    void nav.replace('/b');
    // Two routes are open here, /a and /b. Observers hear them removed from the top down, then the
    // push with no route below it.
    void nav.offAll('/404');
    // The push after this must not show up in the list of events.
    stop();
    void nav.push('/c');
    expect(events).toEqual([
      'push /b over /a',
      'pop /b to /a',
      'push /c over /a',
      'replace /c by /b',
      'remove /b',
      'remove /a',
      'push /404 over undefined',
    ]);
  });

  it('stack listeners hear one change per operation', () => {
    const { nav } = setUp();
    void nav.push('/b');
    void nav.push('/c');
    // Added after the pushes, so it counts offAll alone, which drops three routes and adds one yet
    // must be reported as a single change.
    const listener = vi.fn();
    nav.addStackListener(listener);
    void nav.offAll('/404');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('back interceptors are asked newest first; a consumed press pops nothing', () => {
    const { nav } = setUp();
    void nav.push('/b');
    const asked: string[] = [];
    // The comma expression notes the call and then answers false, meaning the press was not
    // consumed.
    const removeOld = nav.addBackInterceptor(() => (asked.push('old'), false));
    const removeDialog = nav.addBackInterceptor(() => (asked.push('dialog'), true));
    // The newer interceptor consumes the press, so the older one is not asked and the page stays.
    expect(nav.backPressed()).toBe(true);
    expect(asked).toEqual(['dialog']);
    expect(names(nav)).toEqual(['/a', '/b']);
    removeDialog();
    // The remaining interceptor declines, so the press pops /b and still counts as handled.
    expect(nav.backPressed()).toBe(true);
    expect(asked).toEqual(['dialog', 'old']);
    expect(names(nav)).toEqual(['/a']);
    removeOld();
    // With no interceptor left and one route open, the answer is false, which lets the caller know
    // that nothing was done.
    expect(nav.backPressed()).toBe(false);
  });
});

describe('routes fetched on first open', () => {
  class PageController {
    onClose = vi.fn();
  }

  /** A route whose page and binding arrive when the test says so. */
  function fetched(name: string, binding: RouteBinding = () => {}) {
    // Each call of load adds one entry, so arrivals[0] settles the first fetch, arrivals[1] the
    // second, and so on.
    const arrivals: Array<{ arrive: () => void; fail: (error: unknown) => void }> = [];
    const load = vi.fn(
      () =>
        new Promise<RoutePage>((resolve, reject) =>
          arrivals.push({ arrive: () => resolve({ page: Page, binding }), fail: reject }),
        ),
    );
    return { definition: route(name, { load }), load, arrivals };
  }

  // A timer runs after the promise callbacks already queued, so the navigator has reacted to an
  // arrival by the time this resolves.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is on the stack at once, pending; its binding runs in its scope when page and binding arrive, then the page is ready', async () => {
    const { nav, registry } = setUp();
    const bound: string[] = [];
    const page = fetched('/late', (r) => {
      bound.push(r.key);
      registry.lazyPut(PageController, () => new PageController());
    });
    nav.setRoutes([route('/a'), route('/404'), page.definition]);
    void nav.push('/late', { id: 4 });
    // The entry is held on to because its page state is asked for again after it has left the
    // stack.
    const entry = nav.top!;
    expect(entry).toMatchObject({ name: '/late', arguments: { id: 4 } });
    expect(nav.pageOf(entry)).toEqual({ status: 'loading' });
    await settled();
    // Waiting alone must not run the binding; it depends on the page's arrival.
    expect(bound).toEqual([]);

    page.arrivals[0].arrive();
    await settled();
    // The binding receives the entry that was pushed earlier, so what it registers is tied to that
    // page and closes with it.
    expect(bound).toEqual([entry.key]);
    expect(nav.pageOf(entry)).toEqual({ status: 'ready', page: Page });
    const controller = registry.find(PageController);
    nav.back();
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    // A route off the stack has no page state at all, not even a finished one.
    expect(nav.pageOf(entry)).toBeUndefined();

    // Fetched once: the next open binds and is ready at once.
    void nav.push('/late');
    expect(nav.pageOf(nav.top!)).toEqual({ status: 'ready', page: Page });
    // The binding runs for each opening, twice here, while the fetched code is reused.
    expect(bound).toHaveLength(2);
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('a route that leaves the stack before its page arrives never runs its binding', async () => {
    const { nav, registry } = setUp();
    const binding = vi.fn(() => registry.lazyPut(PageController, () => new PageController()));
    const page = fetched('/late', binding);
    nav.setRoutes([route('/a'), route('/404'), page.definition]);
    void nav.push('/late');
    // The route leaves while its fetch is still open. The late arrival below must not register
    // anything, because no closing route would be left to release it.
    nav.back();
    page.arrivals[0].arrive();
    await settled();
    expect(binding).not.toHaveBeenCalled();
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('a page that failed to arrive is marked failed and is fetched again on retry', async () => {
    const { nav } = setUp();
    const page = fetched('/late');
    nav.setRoutes([route('/a'), route('/404'), page.definition]);
    void nav.push('/late');
    const entry = nav.top!;
    const offline = new Error('offline');
    page.arrivals[0].fail(offline);
    await settled();
    // The original error is handed on for the page to show.
    expect(nav.pageOf(entry)).toEqual({ status: 'failed', error: offline });

    nav.retryLoad(entry.key);
    // The state returns to loading at once, before the second fetch settles.
    expect(nav.pageOf(entry)).toEqual({ status: 'loading' });
    page.arrivals[1].arrive();
    await settled();
    expect(nav.pageOf(entry)).toEqual({ status: 'ready', page: Page });
    expect(page.load).toHaveBeenCalledTimes(2);
  });

  describe('fetched ahead of the first open', () => {
    it('is fetched once however often it is asked, and then opens ready at once with its binding run', async () => {
      const { nav } = setUp();
      const binding = vi.fn();
      const page = fetched('/late', binding);
      nav.setRoutes([route('/a'), route('/404'), page.definition]);
      // Two requests before the arrival share one fetch, and both answer true when it succeeds.
      const first = nav.prefetch('/late');
      const second = nav.prefetch('/late');
      page.arrivals[0].arrive();
      expect(await Promise.all([first, second])).toEqual([true, true]);
      // A request after the arrival is answered from what was already fetched.
      expect(await nav.prefetch('/late')).toBe(true);
      expect(page.load).toHaveBeenCalledTimes(1);
      // Fetching ahead opens no route, so there is no scope for a binding to run in yet.
      expect(binding).not.toHaveBeenCalled();

      void nav.push('/late');
      // Checked without waiting in between: the page must be ready as soon as push returns.
      expect(nav.pageOf(nav.top!)).toEqual({ status: 'ready', page: Page });
      expect(binding).toHaveBeenCalledTimes(1);
      expect(page.load).toHaveBeenCalledTimes(1);
    });

    it('that failed leaves the open as it was: fetched again, failed again shows the error and its retry fetches once more', async () => {
      const { nav } = setUp();
      const page = fetched('/late');
      nav.setRoutes([route('/a'), route('/404'), page.definition]);
      const ahead = nav.prefetch('/late');
      page.arrivals[0].fail(new Error('cut off'));
      // A failed prefetch answers false and does not reject, so callers may ignore it without an
      // unhandled rejection.
      expect(await ahead).toBe(false);

      void nav.push('/late');
      const entry = nav.top!;
      // The earlier failure is not remembered against the route; opening it starts a second fetch.
      expect(nav.pageOf(entry)).toEqual({ status: 'loading' });
      const offline = new Error('offline');
      page.arrivals[1].fail(offline);
      await settled();
      expect(nav.pageOf(entry)).toEqual({ status: 'failed', error: offline });
      nav.retryLoad(entry.key);
      page.arrivals[2].arrive();
      await settled();
      expect(nav.pageOf(entry)).toEqual({ status: 'ready', page: Page });
      // One fetch ahead, one for the open and one for the retry.
      expect(page.load).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['arrived, the page is ready without a second fetch', true],
      ['failed, the open fetches again and shows no error', false],
    ])('opened while it is under way, waits for it: %s', async (_case, arrives) => {
      const { nav } = setUp();
      const page = fetched('/late');
      nav.setRoutes([route('/a'), route('/404'), page.definition]);
      void nav.prefetch('/late');
      void nav.push('/late');
      const entry = nav.top!;
      // The open joins the fetch already under way and does not start its own.
      expect(page.load).toHaveBeenCalledTimes(1);
      if (arrives) {
        page.arrivals[0].arrive();
      } else {
        page.arrivals[0].fail(new Error('cut off'));
        await settled();
        // The failure belonged to the prefetch, so the open page keeps loading and asks again;
        // arrivals[1] is that second fetch.
        expect(nav.pageOf(entry)).toEqual({ status: 'loading' });
        page.arrivals[1].arrive();
      }
      await settled();
      expect(nav.pageOf(entry)).toEqual({ status: 'ready', page: Page });
      expect(page.load).toHaveBeenCalledTimes(arrives ? 1 : 2);
    });

    it('asks nothing of a route given at once', async () => {
      const { nav } = setUp();
      // The route has no load function, so there is nothing to wait for and the answer is true.
      expect(await nav.prefetch('/b')).toBe(true);
    });
  });
});

describe('arguments a binding cannot read', () => {
  class Half {
    onClose = vi.fn();
  }

  it.each([
    ['at hand', false],
    ['fetched on first open', true],
  ])('open the not-found route in the route\u2019s place, page %s', async (_, fetchedFirst) => {
    const { nav, registry } = setUp();
    // Answering false tells the navigator that the arguments are unusable. The registration made
    // before that shows whether the refused route's scope is cleared.
    const binding: RouteBinding = () => {
      registry.lazyPut(Half, () => new Half());
      return false;
    };
    const definition = fetchedFirst
      ? route('/node', { load: () => Promise.resolve({ page: Page, binding }) })
      : route('/node', { binding });
    nav.setRoutes([route('/a'), route('/404'), definition]);
    const events: string[] = [];
    nav.addObserver({
      didPush: (r) => events.push(`push ${r.name}`),
      didReplace: (r, old) => events.push(`replace ${old.name} by ${r.name}`),
    });
    const result = nav.push('/node', { nodeId: 'abc' });
    // The fetched variant needs this turn for its load promise to settle; the other has finished
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(names(nav)).toEqual(['/a', '/404']);
    expect(nav.top!.arguments).toEqual({ nodeId: 'abc' });
    expect(nav.pageOf(nav.top!)).toEqual({ status: 'ready', page: Page });
    // With the page at hand the binding refuses before the route reaches the stack, so observers
    // hear one push. A fetched route is already on the stack when its binding runs, so it has to
    // be replaced.
    expect(events).toEqual(fetchedFirst ? ['push /node', 'replace /node by /404'] : ['push /404']);
    expect(registry.isRegistered(Half)).toBe(false);
    // The promise of the original push passes to the not-found page, so closing that page settles
    // it with its result.
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('the not-found route itself always opens', () => {
    const { nav } = setUp();
    // A refusal normally leads to the not-found route, so if that route could be refused too,
    // there would be no page left to end on.
    nav.setRoutes([route('/a'), route('/404', { binding: () => false })]);
    void nav.push('/nowhere');
    expect(names(nav)).toEqual(['/a', '/404']);
  });
});

describe('routeArgMap', () => {
  // Anything but a plain object reads as an empty map. Null and arrays matter most here, as
  // `typeof` reports both as "object".
  it.each([
    [{ id: 1 }, { id: 1 }],
    [undefined, {}],
    ['FAV', {}],
    [[1, 2], {}],
    [null, {}],
  ])('%j reads as %j', (args, map) => {
    expect(routeArgMap(args)).toEqual(map);
  });
});
