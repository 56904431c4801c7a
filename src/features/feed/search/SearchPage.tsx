import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { SearchPageController } from './SearchPageController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/search": the news search. Its content comes with its own page; until then it shows its frame. */
export const SearchPage = observer(function SearchPage(_props: RoutePageProps) {
  useController(SearchPageController);
  return <PendingPage titleKey="SEARCH" />;
});
