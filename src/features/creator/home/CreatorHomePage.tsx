import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { CreatorHomeController } from './CreatorHomeController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/zlCreator": my creator posts. Its content comes with its own page; until then it shows its frame. */
export const CreatorHomePage = observer(function CreatorHomePage(_props: RoutePageProps) {
  useController(CreatorHomeController);
  return <PendingPage titleKey="MY_ZL_CREATOR" />;
});
