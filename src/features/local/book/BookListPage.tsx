import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { BookListController } from './BookListController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/book/list": the e-books. Its content comes with its own page; until then it shows its frame. */
export const BookListPage = observer(function BookListPage(_props: RoutePageProps) {
  // The binding registered one already; the registry keeps that one and hands it back.
  usePageController(BookListController, () => new BookListController());
  return <PendingPage titleKey="E_MAGAZINE" />;
});
