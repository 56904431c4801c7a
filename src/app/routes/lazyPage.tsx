import type { RouteDefinition, RoutePage } from '../../platform/navigation/Navigator';
import { fetchCode, importWithRetry } from '../../platform/navigation/moduleRetry';
import { LoadingView } from '../../ui/statusViews/LoadingView';
import styles from './lazyPage.module.css';

export interface LazyPageOptions {
  /** The black frame of the full-screen media pages. */
  dark?: boolean;
}

/**
 * A route whose page and binding are fetched together when it first opens: until they have arrived the
 * route shows a loading frame (marked `data-testid="page-loading"`); then the binding runs and the page
 * builds. A fetch that fails (offline, code not kept on the device) shows the page's error view, whose
 * retry fetches again (a module that failed before under a fresh address, see moduleRetry.ts).
 */
export function lazyPage(load: () => Promise<RoutePage>, options: LazyPageOptions = {}): Pick<RouteDefinition, 'load' | 'pending'> {
  const background = options.dark ? 'var(--color-surface-dark)' : 'var(--color-surface)';
  return {
    load: () => fetchCode(load),
    pending: () => (
      <div data-testid="page-loading" className={styles.loading} style={{ background }}>
        <LoadingView backgroundColor={background} />
      </div>
    ),
  };
}

/** A page folder's route module: the page and the binding of one route. */
export interface RouteModule {
  route: RoutePage;
}

/** The route of a fetched route module. */
export async function routeOf(module: Promise<RouteModule>): Promise<RoutePage> {
  return (await importWithRetry(module)).route;
}

/** A route whose route module (page and binding together) is fetched on its first open. */
export function lazyRoute(load: () => Promise<RouteModule>, options: LazyPageOptions = {}): Pick<RouteDefinition, 'load' | 'pending'> {
  return lazyPage(() => routeOf(load()), options);
}
