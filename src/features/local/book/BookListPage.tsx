/*
 * Draws the shelf of e-books from a paged list controller. The status view chooses between the
 * shelf, the empty view and a retry that reloads; inside the shelf, the refresh view drives the
 * pull-down and the loading of further pages. A tap passes the whole book as the route argument,
 * which the book page's binding takes as its book.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { BookListController, refreshBookList } from './BookListController';
import { BookCoverView } from './BookViews';
import styles from './bookPages.module.css';

/** "/book/list": the shelf of e-books, two to a row; a cover opens the book's page. */
export const BookListPage = observer(function BookListPage(_props: RoutePageProps) {
  // The binding registered one already; the registry keeps that one and hands it back.
  const controller = usePageController(BookListController, () => new BookListController());
  // The count also picks the layout: exactly one book adds the single class to the shelf.
  const books = controller.items;
  // The pull-down goes through refreshBookList rather than the controller's own refresh, because
  // the ids already seen must be cleared first; otherwise the fresh first page would lose the
  // books listed before.
  return (
    <div data-testid="book-list-page" className={`${styles.page} ${styles.grey}`}>
      <AppTopBar title={lookupText('BOOKS')} />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reload()}
          empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_CONTENT')} />}
          content={() => (
            <RefreshListView
              controller={controller.refreshController}
              onRefresh={() => refreshBookList(controller)}
              onLoading={() => controller.loadNextPage()}
              noMoreData={() => controller.noMore()}
            >
              <div data-testid="book-shelf" className={books.length === 1 ? `${styles.shelf} ${styles.single}` : styles.shelf}>
                {books.map((book) => (
                  <BookCoverView key={book.id} cover={book.cover_url} title={book.title ?? ''} onTap={() => void appNavigator.push('/book/info', book)} />
                ))}
              </div>
            </RefreshListView>
          )}
        />
      </main>
    </div>
  );
});
