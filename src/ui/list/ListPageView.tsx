import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { EmptyStateView } from '../statusViews/EmptyStateView';
import { PageStatusView } from '../statusViews/PageStatusView';
import type { PagedListController } from './PagedListController';
import { RefreshListView } from './RefreshListView';

export interface ListPageViewProps<T> {
  controller: PagedListController<T>;
  /** A row's stable key (the item's id). */
  keyOf: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A guess at a row's height in pixels before it is measured. */
  estimateHeight: number;
  /** The list's own empty view; the empty collections view by default. */
  empty?: () => ReactNode;
}

/**
 * A whole-page paged list: loading, empty and error views by the list's page status (the error view's
 * retry loads it again), else the rows with pull-to-refresh and load-more. Only the rows near the
 * screen are built, so a list stays light however far it is paged.
 */
function ListPageViewOf<T>({ controller, keyOf, renderRow, estimateHeight, empty }: ListPageViewProps<T>) {
  const items = controller.items;
  return (
    <PageStatusView
      controller={controller}
      onRetry={() => void controller.reload()}
      empty={empty ?? (() => <EmptyStateView image="assets/images/icon-fav-empty.png" message={lookupText('EMPTY_COLLECTIONS')} />)}
      content={() => (
        <RefreshListView
          controller={controller.refreshController}
          onRefresh={() => controller.refresh()}
          onLoading={() => controller.loadNextPage()}
          noMoreData={() => controller.noMore()}
          rows={{
            count: items.length,
            keyOf: (i) => keyOf(items[i], i),
            render: (i) => renderRow(items[i], i),
            estimateHeight,
          }}
        />
      )}
    />
  );
}

export const ListPageView = observer(ListPageViewOf) as <T>(props: ListPageViewProps<T>) => ReactNode;
