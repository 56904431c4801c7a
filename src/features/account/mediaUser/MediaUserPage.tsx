import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { mediaUserTag } from '../../../core/routes/routeTags';
import { MediaUserController } from './MediaUserController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/mediaUser": an author's page. Its content comes with its own page; until then it shows its frame. */
export const MediaUserPage = observer(function MediaUserPage({ route }: RoutePageProps) {
  useController(MediaUserController, mediaUserTag(route.arguments));
  return <PendingPage />;
});
