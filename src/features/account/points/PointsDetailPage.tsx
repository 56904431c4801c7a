import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PointsDetailController } from './PointsDetailController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/pointsDetail": the points history. Its content comes with its own page; until then it shows its frame. */
export const PointsDetailPage = observer(function PointsDetailPage(_props: RoutePageProps) {
  useController(PointsDetailController);
  return <PendingPage titleKey="POINTS_DETAILS" />;
});
