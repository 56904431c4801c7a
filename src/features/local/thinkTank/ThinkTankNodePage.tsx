import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { thinkTankNodeTag } from '../../../core/routes/routeTags';
import { ThinkTankNodeController } from './ThinkTankNodeController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/thinkTankNode": a think-tank expert. Its content comes with its own page; until then it shows its frame. */
export const ThinkTankNodePage = observer(function ThinkTankNodePage({ route }: RoutePageProps) {
  useController(ThinkTankNodeController, thinkTankNodeTag(route.arguments));
  return <PendingPage />;
});
