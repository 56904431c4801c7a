import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { dynamicDetailTag } from '../../../core/routes/routeTags';
import { DynamicDetailController } from './DynamicDetailController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/dynamicDetail": a user's post. Its content comes with its own page; until then it shows its frame. */
export const DynamicDetailPage = observer(function DynamicDetailPage({ route }: RoutePageProps) {
  useController(DynamicDetailController, dynamicDetailTag(route.arguments));
  return <PendingPage />;
});
