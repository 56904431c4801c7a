import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../app/routes/RoutePageProps';
import { thinkTankNodeTag } from '../../../app/routes/routeTags';
import { ThinkTankNodeController } from './ThinkTankNodeController';
import { PendingPage } from '../../../app/routes/PendingPage';

/** "/thinkTankNode": a think-tank expert. Its content comes with its own page; until then it shows its frame. */
export const ThinkTankNodePage = observer(function ThinkTankNodePage({ route }: RoutePageProps) {
  useController(ThinkTankNodeController, thinkTankNodeTag(route.arguments));
  return <PendingPage />;
});
