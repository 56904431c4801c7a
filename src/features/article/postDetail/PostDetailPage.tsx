import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { postDetailTag } from '../../../core/routes/routeTags';
import { PostDetailController } from './PostDetailController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/postDetail": an article. Its content comes with its own page; until then it shows its frame. */
export const PostDetailPage = observer(function PostDetailPage({ route }: RoutePageProps) {
  useController(PostDetailController, postDetailTag(route.arguments));
  return <PendingPage />;
});
