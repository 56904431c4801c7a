import { logger } from '../logger/logger';

/** The worker's address, beside the page (the build writes it there). */
const workerFile = 'sw.js';

/**
 * Registers the service worker that keeps the app's own code on the device (a production build
 * only: the development server has none). It waits for the page's load and an idle moment, so the
 * first screen never waits for it; a browser without service workers simply goes without.
 */
export function registerAppCache(win: Window, base: string): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  const register = () => {
    workers.register(`${base}${workerFile}`, { scope: base }).catch((error: unknown) => logger.warn('the app cache did not register', error));
  };
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(register, { timeout: 5000 });
    else win.setTimeout(register, 1000);
  };
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
