import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { RegionEditController } from './ProfileFieldEditController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/edit/region": the region editor. Its content comes with its own page; until then it shows its frame. */
export const RegionEditPage = observer(function RegionEditPage(_props: RoutePageProps) {
  useController(RegionEditController);
  return <PendingPage titleKey="ME_REGION" />;
});
