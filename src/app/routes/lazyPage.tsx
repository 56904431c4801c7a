import type { RouteBinding, RouteDefinition, RoutePage } from '../../platform/navigation/Navigator';
import { importWithRetry } from '../../platform/navigation/moduleRetry';
import { LoadingView } from '../../ui/status-views/LoadingView';
import styles from './lazyPage.module.css';

export interface LazyPageOptions {
  /** The black frame of the full-screen media pages. */
  dark?: boolean;
}

/**
 * A route whose page and binding are fetched together when it first opens: until they have arrived the
 * route shows a loading frame (marked `data-testid="page-loading"`); then the binding runs and the page
 * builds. A fetch that fails shows the page's error view, whose retry fetches again (a module that
 * failed before under a fresh address, see moduleRetry.ts).
 */
export function lazyPage(load: () => Promise<RoutePage>, options: LazyPageOptions = {}): Pick<RouteDefinition, 'load' | 'pending'> {
  const background = options.dark ? 'var(--color-surface-dark)' : 'var(--color-surface)';
  return {
    load,
    pending: () => (
      <div data-testid="page-loading" className={styles.loading} style={{ background }}>
        <LoadingView backgroundColor={background} />
      </div>
    ),
  };
}

/** The page `name` of a fetched page module. */
export async function pageOf<K extends string>(module: Promise<Record<K, RoutePage['page']>>, name: K): Promise<RoutePage> {
  return { page: (await importWithRetry(module))[name] };
}

/** The page `pageName` and the binding `bindingName` of two page-folder modules, fetched at the same time. */
export async function pageWithBinding<P extends string, B extends string>(
  pageModule: Promise<Record<P, RoutePage['page']>>,
  pageName: P,
  bindingModule: Promise<Record<B, RouteBinding>>,
  bindingName: B,
): Promise<RoutePage> {
  const [page, binding] = await Promise.all([importWithRetry(pageModule), importWithRetry(bindingModule)]);
  return { page: page[pageName], binding: binding[bindingName] };
}
