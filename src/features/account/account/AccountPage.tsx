import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AccountController } from './AccountController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account": my account. Its content comes with its own page; until then it shows its frame. */
export const AccountPage = observer(function AccountPage(_props: RoutePageProps) {
  useController(AccountController);
  return <PendingPage titleKey="MY_ACCOUNT" />;
});
