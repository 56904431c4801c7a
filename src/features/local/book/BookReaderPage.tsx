import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { BookReaderController } from './BookReaderController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/book/detail": the e-book reader. Its content comes with its own page; until then it shows its frame. */
export const BookReaderPage = observer(function BookReaderPage(_props: RoutePageProps) {
  useController(BookReaderController);
  return <PendingPage titleKey="BOOK" />;
});
