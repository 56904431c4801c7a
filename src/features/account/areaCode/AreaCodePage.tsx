import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AreaCodeController } from './AreaCodeController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/login/areacode": the area-code picker. Its content comes with its own page; until then it shows its frame. */
export const AreaCodePage = observer(function AreaCodePage(_props: RoutePageProps) {
  useController(AreaCodeController);
  return <PendingPage titleKey="COUNTRY_REGION" />;
});
