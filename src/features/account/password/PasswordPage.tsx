import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PasswordController } from './PasswordController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/account/security/password": set or change the password. Its content comes with its own page; until then it shows its frame. */
export const PasswordPage = observer(function PasswordPage(_props: RoutePageProps) {
  useController(PasswordController);
  return <PendingPage titleKey="PASSWORD" />;
});
