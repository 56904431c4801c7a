import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../app/routes/RoutePageProps';
import { creatorDetailTag } from '../../../app/routes/routeTags';
import { CreatorDetailController } from './CreatorDetailController';
import { PendingPage } from '../../../app/routes/PendingPage';

/** "/zlCreatorDetail": creator posts one per screen. Its content comes with its own page; until then it shows its frame. */
export const CreatorDetailPage = observer(function CreatorDetailPage({ route }: RoutePageProps) {
  useController(CreatorDetailController, creatorDetailTag(route.arguments));
  return <PendingPage dark />;
});
