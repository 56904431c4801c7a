import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { MeTabController } from './MeTabController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me": the Me page. Its content comes with its own page; until then it shows its frame. */
export const MePage = observer(function MePage(_props: RoutePageProps) {
  useController(MeTabController);
  return <PendingPage titleKey="ME" />;
});
