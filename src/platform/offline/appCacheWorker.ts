/*
 * The service worker that keeps the app's own code on the device, as a packaged app has it: the
 * build writes it as "/sw.js" (see buildAppCacheWorker.ts), this function's text called with the
 * build's start-up files and its version. Nothing outside the app's own origin passes through it.
 */

/** The parts of a cache the worker uses. */
export interface AppCache {
  addAll(urls: readonly string[]): Promise<void>;
  match(request: Request | string): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
}

/** The parts of a service worker's global scope the cache uses. */
export interface AppCacheWorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: {
    open(name: string): Promise<AppCache>;
    keys(): Promise<string[]>;
    delete(name: string): Promise<boolean>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: WaitingEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: AppFetchEvent) => void): void;
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
}

export interface WaitingEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface AppFetchEvent extends WaitingEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/**
 * Installs the worker's listeners. On install it stores the start-up files (index.html under "/"
 * and the first screen's scripts and styles, which the first visit has just loaded); on activation
 * it drops the caches of older builds. A start then takes its page from the network, or from the
 * cache when there is none, so a start without network still shows the app and its own failure
 * dialog; hashed files under "/assets/" come from the cache first and join it as they are first
 * fetched. Everything else, and every other origin, goes to the network untouched.
 *
 * The build writes this function's own text into the worker: it uses nothing but its arguments.
 */
export function startAppCacheWorker(scope: AppCacheWorkerScope, files: readonly string[], version: string): void {
  const cacheName = `zentu-app-${version}`;
  const pageKey = '/';

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      scope.caches
        .open(cacheName)
        .then((cache) => cache.addAll(files))
        .then(() => scope.skipWaiting()),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) => Promise.all(names.filter((name) => name.startsWith('zentu-app-') && name !== cacheName).map((name) => scope.caches.delete(name)))),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(
        scope.fetch(request).then(
          (response) => {
            if (response.ok && response.type === 'basic' && url.pathname === pageKey) {
              const copy = response.clone();
              event.waitUntil(scope.caches.open(cacheName).then((cache) => cache.put(pageKey, copy)));
            }
            return response;
          },
          (error: unknown) =>
            scope.caches.open(cacheName).then(async (cache) => {
              const page = await cache.match(pageKey);
              if (page) return page;
              throw error;
            }),
        ),
      );
      return;
    }
    if (!url.pathname.startsWith('/assets/')) return;
    event.respondWith(
      scope.caches.open(cacheName).then(async (cache) => {
        const kept = await cache.match(request);
        if (kept) return kept;
        const response = await scope.fetch(request);
        if (response.ok && response.type === 'basic') event.waitUntil(cache.put(request, response.clone()));
        return response;
      }),
    );
  });
}
