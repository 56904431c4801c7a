import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { MyActivitiesController } from './MyActivitiesController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/activities": my events. Its content comes with its own page; until then it shows its frame. */
export const MyActivitiesPage = observer(function MyActivitiesPage(_props: RoutePageProps) {
  useController(MyActivitiesController);
  return <PendingPage titleKey="MY_EVENTS" />;
});
