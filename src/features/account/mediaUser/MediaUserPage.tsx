import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../app/routes/RoutePageProps';
import { mediaUserTag } from '../../../app/routes/routeTags';
import { MediaUserController } from './MediaUserController';
import { PendingPage } from '../../../app/routes/PendingPage';

/** "/mediaUser": an author's page. Its content comes with its own page; until then it shows its frame. */
export const MediaUserPage = observer(function MediaUserPage({ route }: RoutePageProps) {
  useController(MediaUserController, mediaUserTag(route.arguments));
  return <PendingPage />;
});
