import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { BrowsingHistoryController } from './BrowsingHistoryController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/history": the browsing history. Its content comes with its own page; until then it shows its frame. */
export const BrowsingHistoryPage = observer(function BrowsingHistoryPage(_props: RoutePageProps) {
  useController(BrowsingHistoryController);
  return <PendingPage titleKey="HISTORY" />;
});
