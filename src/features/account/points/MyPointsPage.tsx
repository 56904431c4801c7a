import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PointsOverviewController } from './PointsOverviewController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/myPoints": my points. Its content comes with its own page; until then it shows its frame. */
export const MyPointsPage = observer(function MyPointsPage(_props: RoutePageProps) {
  useController(PointsOverviewController);
  return <PendingPage titleKey="MY_REWARDS_POINTS" />;
});
