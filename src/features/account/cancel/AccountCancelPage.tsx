import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AccountCancelController } from './AccountCancelController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/security/cancel": account cancellation. Its content comes with its own page; until then it shows its frame. */
export const AccountCancelPage = observer(function AccountCancelPage(_props: RoutePageProps) {
  useController(AccountCancelController);
  return <PendingPage titleKey="ACCOUNT_CANCELLATION" />;
});
