/** Without idle callbacks (some browsers): the wait before the work runs. */
const FALLBACK_WAIT_MS = 500;

/**
 * Runs the work at the browser's next idle moment, or after `timeoutMs` when none comes, so what the
 * screen shows goes first. Gives the step that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = win.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => win.cancelIdleCallback(id);
  }
  const timer = win.setTimeout(run, Math.min(FALLBACK_WAIT_MS, timeoutMs));
  return () => win.clearTimeout(timer);
}
