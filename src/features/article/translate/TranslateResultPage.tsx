import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { TranslateResultController } from './TranslateResultController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/translateResult": a translation. Its content comes with its own page; until then it shows its frame. */
export const TranslateResultPage = observer(function TranslateResultPage(_props: RoutePageProps) {
  useController(TranslateResultController);
  return <PendingPage titleKey="TRANSLATE" />;
});
