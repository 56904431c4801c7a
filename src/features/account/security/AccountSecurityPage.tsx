import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AccountSecurityController } from './AccountSecurityController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/security": account and security. Its content comes with its own page; until then it shows its frame. */
export const AccountSecurityPage = observer(function AccountSecurityPage(_props: RoutePageProps) {
  useController(AccountSecurityController);
  return <PendingPage titleKey="ACCOUNT_SECURITY" />;
});
