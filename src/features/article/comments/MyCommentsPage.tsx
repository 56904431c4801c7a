import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { MyCommentsController } from './MyCommentsController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/comments": my comments. Its content comes with its own page; until then it shows its frame. */
export const MyCommentsPage = observer(function MyCommentsPage(_props: RoutePageProps) {
  useController(MyCommentsController);
  return <PendingPage titleKey="MY_COMMENTS" />;
});
