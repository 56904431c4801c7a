import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { BookInfoController } from './BookInfoController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/book/info": an e-book. Its content comes with its own page; until then it shows its frame. */
export const BookInfoPage = observer(function BookInfoPage(_props: RoutePageProps) {
  useController(BookInfoController);
  return <PendingPage titleKey="BOOK" />;
});
