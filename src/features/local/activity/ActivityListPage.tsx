import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { ActivityListController } from './ActivityListController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/activityList": the events. Its content comes with its own page; until then it shows its frame. */
export const ActivityListPage = observer(function ActivityListPage(_props: RoutePageProps) {
  useController(ActivityListController);
  return <PendingPage titleKey="EVENTS" />;
});
