import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { ConsulateController } from './ConsulateController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/consulate": the consulate directory. Its content comes with its own page; until then it shows its frame. */
export const ConsulatePage = observer(function ConsulatePage(_props: RoutePageProps) {
  useController(ConsulateController);
  return <PendingPage />;
});
