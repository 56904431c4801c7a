import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { MyLikesController } from './MyLikesController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/likes": my likes. Its content comes with its own page; until then it shows its frame. */
export const MyLikesPage = observer(function MyLikesPage(_props: RoutePageProps) {
  useController(MyLikesController);
  return <PendingPage titleKey="MY_LIKE" />;
});
