/**
 * The start-up's steps as user-timing marks ("zentu:startup:<step>"), so a trace or a measurement
 * read after the load can say where the time went. A mark costs next to nothing and is kept by the
 * browser only; nothing reads them in the app.
 */
export const STARTUP_MARK_PREFIX = 'zentu:startup:';

export function markStartupStep(step: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(STARTUP_MARK_PREFIX + step);
  } catch {
    // A browser that refuses a mark measures nothing; the start-up goes on.
  }
}
