import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PointsRuleController } from './PointsRuleController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/pointsRule": the points rules. Its content comes with its own page; until then it shows its frame. */
export const PointsRulePage = observer(function PointsRulePage(_props: RoutePageProps) {
  useController(PointsRuleController);
  return <PendingPage titleKey="POINTS_INTRO" />;
});
