import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { DebugToolsController } from './DebugToolsController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** The developer tools speak Chinese only: their texts are fixed, not text keys. */
export const debugToolsTitle = '调试工具';

/** "/debug": the developer tools. Its content comes with its own page; until then it shows its frame. */
export const DebugToolsPage = observer(function DebugToolsPage(_props: RoutePageProps) {
  useController(DebugToolsController);
  return <PendingPage title={debugToolsTitle} />;
});
