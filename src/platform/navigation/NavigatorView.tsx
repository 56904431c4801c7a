import { Component, memo, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, RouteEntry } from './Navigator';
import styles from './NavigatorView.module.css';
import { NavigatorContext, RouteContext } from './routeContext';


export interface NavigatorViewProps {
  navigator: Navigator;
  /** Told of an error thrown while a page (or its wrappers) rendered. */
  onPageError?: (error: unknown, componentStack: string) => void;
  /** What a page that failed to render shows instead; `retry` builds the page again. */
  renderPageError?: (retry: () => void, route: RouteEntry) => ReactNode;
}

/**
 * Shows every route of the stack: the top page visible, the pages below it kept mounted but hidden and
 * inert, so their state (scroll positions, inputs, players) survives until they are on top again.
 */
export const NavigatorView = observer(function NavigatorView(props: NavigatorViewProps) {
  const stack = props.navigator.stack;
  return (
    <NavigatorContext.Provider value={props.navigator}>
      <div className={`zentu-navigator ${styles.navigator}`}>
        {stack.map((entry, i) => (
          <PageHost
            key={entry.key}
            navigator={props.navigator}
            entry={entry}
            active={i === stack.length - 1}
            onPageError={props.onPageError}
            renderPageError={props.renderPageError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

interface PageHostProps {
  navigator: Navigator;
  entry: RouteEntry;
  active: boolean;
  onPageError?: NavigatorViewProps['onPageError'];
  renderPageError?: NavigatorViewProps['renderPageError'];
}

const PageHost = memo(function PageHost({ navigator, entry, active, onPageError, renderPageError }: PageHostProps) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    navigator.retryLoad(entry.key);
    setAttempt((n) => n + 1);
  };
  useEffect(() => {
    navigator.pageRendered(entry.key);
  }, [navigator, entry.key]);

  return (
    <div
      className={`zentu-page ${styles.page}`}
      data-route={entry.name}
      data-route-key={entry.key}
      data-active={active ? 'true' : 'false'}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={{
        visibility: active ? 'visible' : 'hidden',
        contentVisibility: active ? 'visible' : 'hidden',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary
          key={attempt}
          onError={onPageError}
          fallback={renderPageError ? renderPageError(retry, entry) : null}
        >
          <BuiltPage navigator={navigator} entry={entry} />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * The page of the route, wrapped by its middlewares in list order (each around the one before); the
 * route's pending frame while its page is fetched. A page that failed to arrive fails here, so the
 * page's error view shows it and its retry fetches again.
 */
const BuiltPage = observer(function BuiltPage({ navigator, entry }: { navigator: Navigator; entry: RouteEntry }) {
  const definition = navigator.definitionOf(entry);
  const state = navigator.pageOf(entry);
  if (!definition || !state) return null;
  if (state.status === 'failed') throw state.error;
  let node: ReactNode = state.status === 'ready' ? <state.page route={entry} /> : (definition.pending?.() ?? null);
  for (const m of definition.middlewares ?? []) {
    if (m.wrapPage) node = m.wrapPage(node, entry);
  }
  return <>{node}</>;
});

interface BoundaryProps {
  children: ReactNode;
  fallback: ReactNode;
  onError?: (error: unknown, componentStack: string) => void;
}

class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
