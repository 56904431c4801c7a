import { useEffect, useRef, type ReactNode } from 'react';
import { documentForeground, type ForegroundSource } from '../../core/locale/appForeground';
import { useOptionalRoute } from '../../platform/navigation/routeContext';
import { RouteStackObserver } from '../../platform/navigation/RouteStackObserver';

export interface PageResumeWatcherProps {
  /** Runs when the app comes back to the foreground with this page on top, and when the page above it closes. */
  onResume: () => void;
  children?: ReactNode;
  /** The root navigator's stack; the app's by default. */
  stack?: RouteStackObserver;
  /** The app's return to the foreground; the document's by default. */
  foreground?: ForegroundSource;
}

/**
 * Put around a page's content: calls the page's resume callback whenever the page is in front again,
 * after the app was in the background or after the page that covered it was popped. The page is the
 * one it is rendered in, or the top of the stack when it starts.
 */
export function PageResumeWatcher({ onResume, children, stack = RouteStackObserver.instance, foreground = documentForeground }: PageResumeWatcherProps) {
  const callback = useRef(onResume);
  callback.current = onResume;
  const pageRoute = useOptionalRoute();
  useEffect(() => {
    const key = (pageRoute ?? stack.top)?.key;
    if (key === undefined) return undefined;
    const stopRoutes = stack.subscribe((event) => {
      if (event.kind === 'pop' && event.revealed?.key === key) callback.current();
    });
    const stopForeground = foreground(() => {
      if (stack.top?.key === key) callback.current();
    });
    return () => {
      stopRoutes();
      stopForeground();
    };
  }, [pageRoute, stack, foreground]);
  return <>{children}</>;
}
