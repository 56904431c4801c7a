/*
 * Runs the service worker's listeners against an in-memory scope, and checks which files of a
 * build count as start-up files. `workerScope` keeps the listeners the worker registers;
 * `lifecycle` and `request` call them with made-up events and wait for the work given to
 * `waitUntil`, so the stores are settled when a test looks at them. `installed` takes a worker
 * through install and activation and then empties the list of network calls, which from there on
 * holds what the test itself caused.
 */
import { describe, expect, it, vi } from 'vitest';
import { startAppCacheWorker, type AppCache, type AppCacheWorkerScope, type AppFetchEvent, type WaitingEvent } from './appCacheWorker';
import { startupFilesOf } from './buildAppCacheWorker';

const origin = 'https://app.example';

/** A worker scope with in-memory caches and a network that answers from `served` (or fails when offline). */
function workerScope(served: Record<string, string>) {
  const stores = new Map<string, Map<string, Response>>();
  // Origin and query are dropped: `/postDetail?id=3` becomes `/postDetail`. A browser's cache
  // compares the whole address, query included, unless told otherwise.
  const keyOf = (request: Request | string) => new URL(typeof request === 'string' ? request : request.url, origin).pathname;
  const network = { offline: false, calls: [] as string[] };
  const fetchFromNetwork = async (request: Request | string) => {
    const path = keyOf(request);
    // Noted before the offline check, so an attempt that fails is listed too.
    network.calls.push(path);
    if (network.offline) throw new TypeError('Failed to fetch');
    const body = served[path];
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  };
  const open = async (name: string): Promise<AppCache> => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      addAll: async (urls) => {
        // One file after another, which keeps the store's keys in the order of the list; the
        // install test compares that order.
        for (const url of urls) store.set(keyOf(url), await fetchFromNetwork(url));
      },
      // A response's body can be read once, so a copy is given and the stored one stays readable
      // for the next match.
      match: async (request) => store.get(keyOf(request))?.clone(),
      put: async (request, response) => void store.set(keyOf(request), response),
    };
  };
  const listeners: Record<string, (event: never) => void> = {};
  const scope: AppCacheWorkerScope = {
    location: { origin },
    caches: { open, keys: async () => [...stores.keys()], delete: async (name) => stores.delete(name) },
    // One listener is kept for each type: starting a second version on the same scope replaces the
    // first version's listeners, while the stores stay.
    addEventListener: (type: string, listener: (event: never) => void) => void (listeners[type] = listener),
    skipWaiting: vi.fn(async () => {}),
    // The fake network answers as a same-origin server does.
    fetch: async (request) => Object.defineProperty(await fetchFromNetwork(request), 'type', { value: 'basic' }),
  };
  const waiting = () => {
    const work: Promise<unknown>[] = [];
    return { work, event: { waitUntil: (p: Promise<unknown>) => void work.push(p) } satisfies WaitingEvent };
  };
  return {
    scope,
    stores,
    network,
    async lifecycle(type: 'install' | 'activate') {
      const { work, event } = waiting();
      listeners[type](event as never);
      await Promise.all(work);
    },
    /** The worker's answer to a request, or undefined when it lets the browser fetch it itself. */
    async request(url: string, init: { mode?: RequestMode; method?: string } = {}) {
      const { work, event } = waiting();
      let answer: Promise<Response> | undefined;
      // A plain object with the fields the worker reads, since the `Request` constructor refuses
      // the mode `navigate`.
      const request = { url, method: init.method ?? 'GET', mode: init.mode ?? 'cors' } as Request;
      // The listener decides before it returns whether to call `respondWith`; when it does not,
      // `answer` stays undefined, and so does the result.
      listeners.fetch({ ...event, request, respondWith: (r: Promise<Response>) => void (answer = r) } satisfies AppFetchEvent as never);
      const response = answer && (await answer.then((r) => r.text(), (e: unknown) => `failed: ${String(e)}`));
      // Awaited after the answer, because the worker adds its cache writes while the answer is
      // being made; sooner, the list would still be empty.
      await Promise.all(work);
      return response;
    },
  };
}

const served = { '/': 'page v1', '/assets/index-a1.js': 'entry', '/assets/index-a1.css': 'styles', '/assets/article-b2.js': 'article' };
/**
 * The article chunk is served but not listed here, so it reaches the cache only through a request.
 */
const startupFiles = ['/', '/assets/index-a1.js', '/assets/index-a1.css'];

async function installed() {
  const worker = workerScope({ ...served });
  startAppCacheWorker(worker.scope, startupFiles, 'v1');
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  worker.network.calls = [];
  return worker;
}

describe('the app cache worker', () => {
  it('stores the start-up files on install and takes over at once; a newer build drops the older build\u2019s cache only', async () => {
    const worker = await installed();
    expect([...worker.stores.get('zentu-app-v1')!.keys()]).toEqual(startupFiles);
    expect(worker.scope.skipWaiting).toHaveBeenCalled();

    // This name lacks the `zentu-app-` prefix, so activation of v2 leaves it alone and deletes
    // `zentu-app-v1`.
    worker.stores.set('someone-else', new Map());
    startAppCacheWorker(worker.scope, startupFiles, 'v2');
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    expect([...worker.stores.keys()].sort()).toEqual(['someone-else', 'zentu-app-v2']);
  });

  it('a start takes its page from the network and keeps it; without network, the kept page', async () => {
    const worker = await installed();
    expect(await worker.request(`${origin}/`, { mode: 'navigate' })).toBe('page v1');
    worker.network.offline = true;
    expect(await worker.request(`${origin}/`, { mode: 'navigate' })).toBe('page v1');
    // A route without a stored page of its own falls back to the page kept under `/`.
    expect(await worker.request(`${origin}/postDetail?id=3`, { mode: 'navigate' })).toBe('page v1');
    // Three entries although two starts were offline: a navigation tries the network first each
    // time.
    expect(worker.network.calls).toEqual(['/', '/', '/postDetail']);
  });

  it('the code comes from the device without a download; a file first fetched joins the cache', async () => {
    const worker = await installed();
    expect(await worker.request(`${origin}/assets/index-a1.js`)).toBe('entry');
    expect(await worker.request(`${origin}/assets/article-b2.js`)).toBe('article');
    expect(worker.network.calls).toEqual(['/assets/article-b2.js']);
    worker.network.offline = true;
    expect(await worker.request(`${origin}/assets/article-b2.js`)).toBe('article');
    // Neither stored nor reachable: the network's error passes through, and `request` turns it
    // into text.
    expect(await worker.request(`${origin}/assets/missing-c3.js`)).toMatch(/^failed: TypeError/);
  });

  // Each case is turned away by a different check: origin, method, path. The first two use the
  // path of a stored file, which the fake cache would otherwise answer.
  it.each([
    ['another origin', 'https://api.example/assets/index-a1.js', 'GET'],
    ['a request that is not a GET', `${origin}/assets/index-a1.js`, 'POST'],
    ['a file outside the build\u2019s assets', `${origin}/webview-agent.js`, 'GET'],
  ])('leaves %s to the browser', async (_, url, method) => {
    const worker = await installed();
    expect(await worker.request(url, { method })).toBeUndefined();
  });
});

describe('the start-up files of a build', () => {
  it('are the page, the entry with its static imports and styles, the plugin chunks and the page\u2019s own files; lazy chunks are not', () => {
    const chunk = (fileName: string, name: string, imports: string[] = [], css: string[] = [], isEntry = false) =>
      ({ type: 'chunk', fileName, name, isEntry, imports, viteMetadata: { importedCss: new Set(css) } }) as const;
    // `device` is expected at start although no chunk here imports it. `features-article` is left
    // out although it shares `runtime` with the entry, and the logo counts because the page's own
    // markup names it.
    const bundle = {
      'assets/index-a1.js': chunk('assets/index-a1.js', 'index', ['assets/runtime-r.js'], ['assets/index-a1.css'], true),
      'assets/runtime-r.js': chunk('assets/runtime-r.js', 'runtime'),
      'assets/device-d.js': chunk('assets/device-d.js', 'device'),
      'assets/features-article-b2.js': chunk('assets/features-article-b2.js', 'features-article', ['assets/runtime-r.js']),
      'assets/logo-l.png': { type: 'asset', fileName: 'assets/logo-l.png', source: new Uint8Array() },
      'index.html': { type: 'asset', fileName: 'index.html', source: '<img src="/assets/logo-l.png"><script src="/assets/index-a1.js"></script>' },
    } as const;
    // The order is part of the check: `index.html` stands as `/`, and the rest follows sorted by
    // path.
    expect(startupFilesOf(bundle)).toEqual([
      '/',
      '/assets/device-d.js',
      '/assets/index-a1.css',
      '/assets/index-a1.js',
      '/assets/logo-l.png',
      '/assets/runtime-r.js',
    ]);
  });
});
