import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../app/routes/RoutePageProps';
import { postDetailTag } from '../../../app/routes/routeTags';
import { PostDetailController } from './PostDetailController';
import { PendingPage } from '../../../app/routes/PendingPage';

/** "/postDetail": an article. Its content comes with its own page; until then it shows its frame. */
export const PostDetailPage = observer(function PostDetailPage({ route }: RoutePageProps) {
  useController(PostDetailController, postDetailTag(route.arguments));
  return <PendingPage />;
});
