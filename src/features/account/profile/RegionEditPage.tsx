import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../app/routes/RoutePageProps';
import { RegionEditController } from './ProfileFieldEditController';
import { PendingPage } from '../../../app/routes/PendingPage';

/** "/me/account/edit/region": the region editor. Its content comes with its own page; until then it shows its frame. */
export const RegionEditPage = observer(function RegionEditPage(_props: RoutePageProps) {
  useController(RegionEditController);
  return <PendingPage titleKey="ME_REGION" />;
});
