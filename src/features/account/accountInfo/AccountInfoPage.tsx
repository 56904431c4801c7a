import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AccountInfoController } from './AccountInfoController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/info": personal information. Its content comes with its own page; until then it shows its frame. */
export const AccountInfoPage = observer(function AccountInfoPage(_props: RoutePageProps) {
  useController(AccountInfoController);
  return <PendingPage titleKey="MY_INFO" />;
});
