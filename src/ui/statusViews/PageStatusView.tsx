import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStatus } from '../../core/model/enums';
import { EmptyStateView } from './EmptyStateView';
import { LoadErrorView } from './LoadErrorView';
import { LoadingView } from './LoadingView';

export interface PageStatusViewProps {
  controller: { readonly viewState: PageStatus };
  /** Run by the error view's retry button. */
  onRetry: () => void;
  /** The page's content, built while the status is IDLE. */
  content: () => ReactNode;
  loading?: () => ReactNode;
  empty?: () => ReactNode;
  error?: (retry: () => void) => ReactNode;
}

/** Shows the loading, empty or error view by the controller's page status, or the content. */
export const PageStatusView = observer(function PageStatusView({
  controller,
  onRetry,
  content,
  loading,
  empty,
  error,
}: PageStatusViewProps) {
  switch (controller.viewState) {
    case PageStatus.LOADING:
      return <>{loading ? loading() : <LoadingView backgroundColor="var(--color-surface)" />}</>;
    case PageStatus.EMPTY:
      return <>{empty ? empty() : <EmptyStateView image="assets/images/icon_no_data.png" />}</>;
    case PageStatus.ERROR:
      return <>{error ? error(onRetry) : <LoadErrorView onRetry={onRetry} backgroundColor="var(--color-surface)" textColor="var(--color-text-tertiary)" />}</>;
    default:
      return <>{content()}</>;
  }
});
