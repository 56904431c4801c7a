import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../../platform/logger/logger';
import { CodeFetchFailed, failedModuleAddress, fetchCode, importWithRetry } from '../../platform/navigation/moduleRetry';
import { LoadErrorView } from './LoadErrorView';
import { LoadingView } from './LoadingView';

/**
 * A view whose code is fetched when it first shows, inside a page that is already there (a channel of
 * the home tab): the loading view while it comes; when it cannot come (offline, a file cut off), the
 * error view in its place, whose retry fetches it again (a script that failed before under a fresh
 * address, see moduleRetry.ts; a style sheet the bundler fetches again itself). The page around it
 * stays as it is.
 */
export function retryableLazy<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const fetchOnce = async () => ({ default: pick(await fetchCode(async () => importWithRetry(load()))) });
  const fetchView = (again: boolean) =>
    lazy(async () => {
      try {
        return await fetchOnce();
      } catch (error) {
        if (!again || !(error instanceof CodeFetchFailed) || failedModuleAddress(error.reason) === undefined) throw error;
      }
      // Asked again after a failure: a script the browser now holds as failed (it was cut off with a
      // style sheet the bundler fetched beside it) is fetched anew.
      return await fetchOnce();
    });
  let View = fetchView(false);
  let failed = false;
  function RetryableLazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // Every view of this kind that failed retries with the same new fetch.
      if (failed) {
        failed = false;
        View = fetchView(true);
      }
      setAttempt((n) => n + 1);
    };
    return (
      <FetchFailureBoundary key={attempt} onRetry={retry} onError={() => (failed = true)}>
        <Suspense fallback={<LoadingView />}>
          <View {...props} />
        </Suspense>
      </FetchFailureBoundary>
    );
  }
  return RetryableLazy;
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  onError: () => void;
}

class FetchFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof CodeFetchFailed)) return;
    this.props.onError();
    logger.warn('a view could not be fetched:', error.message);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A view that came but failed to build goes on to the page's own error handling.
    if (!(error instanceof CodeFetchFailed)) throw error;
    return <LoadErrorView onRetry={this.props.onRetry} backgroundColor="var(--color-surface)" />;
  }
}
