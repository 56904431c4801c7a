import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { NicknameEditController } from './ProfileFieldEditController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/edit/nickname": the nickname editor. Its content comes with its own page; until then it shows its frame. */
export const NicknameEditPage = observer(function NicknameEditPage(_props: RoutePageProps) {
  useController(NicknameEditController);
  return <PendingPage titleKey="ME_NICK_NAME" />;
});
