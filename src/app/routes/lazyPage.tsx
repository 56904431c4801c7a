import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { LoadingView } from '../../ui/status-views/LoadingView';
import styles from './lazyPage.module.css';

export interface LazyPageOptions {
  /** The black frame of the full-screen media pages. */
  dark?: boolean;
}

/**
 * Wraps a page whose module is fetched when the route first opens: until it has arrived the route
 * shows a loading frame (marked `data-testid="page-loading"`), then the page itself. The binding
 * still runs before, so the page finds its controllers registered as with an eager page.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): (props: P) => ReactElement {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch (offline) is tried again when the page is built again (its error view's retry).
      loading = undefined;
      Page = lazyOf();
      throw error;
    }));
  const lazyOf = () => lazy(async () => ({ default: await loadOnce() }));
  let Page = lazyOf();
  const background = options.dark ? 'var(--color-surface-dark)' : 'var(--color-surface)';
  function LazyRoutePage(props: P) {
    return (
      <Suspense
        fallback={
          <div data-testid="page-loading" className={styles.loading} style={{ background }}>
            <LoadingView backgroundColor={background} />
          </div>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyRoutePage;
}
