import { whenIdle } from './whenIdle';

/*
 * Code the first screen does not need comes after the first screen's content: the first paint of a
 * text the app names for Element Timing (its `elementtiming` attribute, on the first screen's first
 * row). A browser that reports no such paints gives no signal: there the work waits only for idle.
 */

type Waiting = { run: () => void; timeoutMs: number; cancel?: () => void };
type ObservingWindow = Window & { PerformanceObserver?: typeof PerformanceObserver };

let contentPainted = false;
let observer: PerformanceObserver | undefined;
const waiting = new Set<Waiting>();

function elementPaintObserver(win: Window): typeof PerformanceObserver | undefined {
  const Observer = (win as ObservingWindow).PerformanceObserver;
  return Observer?.supportedEntryTypes?.includes('element') === true ? Observer : undefined;
}

function painted(win: Window): void {
  contentPainted = true;
  observer?.disconnect();
  observer = undefined;
  for (const entry of waiting) entry.cancel = whenIdle(() => finish(entry), entry.timeoutMs, win);
}

function finish(entry: Waiting): void {
  waiting.delete(entry);
  entry.run();
}

function watch(win: Window, Observer: typeof PerformanceObserver): void {
  if (observer) return;
  const watching = new Observer((list) => {
    if (list.getEntries().length > 0) painted(win);
  });
  observer = watching;
  // Buffered: a paint before the first call counts.
  watching.observe({ type: 'element', buffered: true });
}

/**
 * Runs the work at the first idle moment after the first screen's content was painted (or after
 * `timeoutMs` of waiting for that idle moment), at the first idle moment where the browser does not
 * report such paints. Gives the step that cancels it.
 */
export function afterFirstContent(run: () => void, timeoutMs: number, win: Window = window): () => void {
  const Observer = elementPaintObserver(win);
  if (contentPainted || !Observer) return whenIdle(run, timeoutMs, win);
  const entry: Waiting = { run, timeoutMs };
  waiting.add(entry);
  watch(win, Observer);
  return () => {
    waiting.delete(entry);
    entry.cancel?.();
  };
}
