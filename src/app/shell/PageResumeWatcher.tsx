import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOptionalRoute } from '../../platform/navigation/NavigatorView';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import { documentForeground, type ForegroundSource } from '../../core/locale/appForeground';
import { RouteStackObserver } from './RouteStackObserver';

/**
 * Watches for the page coming back into view and calls `onResume` then: when the app returns to the
 * foreground while the page is on top, and when the page above it is popped.
 * Answers the function that stops watching.
 */
export function watchPageResume(
  route: RouteEntry | undefined,
  onResume: () => void,
  stack: RouteStackObserver = RouteStackObserver.instance,
  foreground: ForegroundSource = documentForeground,
): () => void {
  if (!route) return () => {};
  const stopEvents = stack.subscribe((e) => {
    if (e.kind === 'pop' && e.revealed?.key === route.key) onResume();
  });
  const stopForeground = foreground(() => {
    if (stack.top?.key === route.key) onResume();
  });
  return () => {
    stopEvents();
    stopForeground();
  };
}

/** A page puts this around its content to be told when it is resumed (see `watchPageResume`). */
export function PageResumeWatcher({ onResume, children }: { onResume: () => void; children?: ReactNode }) {
  const own = useOptionalRoute();
  // Set once, when the watcher starts: the page's own route, else the top of the stack.
  const [route] = useState<RouteEntry | undefined>(() => own ?? RouteStackObserver.instance.top);
  const callback = useRef(onResume);
  useEffect(() => {
    callback.current = onResume;
  });
  useEffect(() => watchPageResume(route, () => callback.current()), [route]);
  return <>{children}</>;
}
