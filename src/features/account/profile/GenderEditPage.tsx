import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { GenderEditController } from './ProfileFieldEditController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/edit/gender": the gender editor. Its content comes with its own page; until then it shows its frame. */
export const GenderEditPage = observer(function GenderEditPage(_props: RoutePageProps) {
  useController(GenderEditController);
  return <PendingPage titleKey="ME_GENDER" />;
});
