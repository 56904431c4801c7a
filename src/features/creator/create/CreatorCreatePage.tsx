import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { CreatorCreateController } from './CreatorCreateController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/zlCreatorCreate": the creator submission form. Its content comes with its own page; until then it shows its frame. */
export const CreatorCreatePage = observer(function CreatorCreatePage(_props: RoutePageProps) {
  useController(CreatorCreateController);
  return <PendingPage titleKey="ZL_CREATOR_CREATE" />;
});
