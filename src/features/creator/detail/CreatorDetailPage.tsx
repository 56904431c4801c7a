import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { creatorDetailTag } from '../../../core/routes/routeTags';
import { CreatorDetailController } from './CreatorDetailController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/zlCreatorDetail": creator posts one per screen. Its content comes with its own page; until then it shows its frame. */
export const CreatorDetailPage = observer(function CreatorDetailPage({ route }: RoutePageProps) {
  useController(CreatorDetailController, creatorDetailTag(route.arguments));
  return <PendingPage dark />;
});
