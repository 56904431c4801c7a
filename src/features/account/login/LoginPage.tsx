import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { LoginController } from './LoginController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/login": sign-in. Its content comes with its own page; until then it shows its frame. */
export const LoginPage = observer(function LoginPage(_props: RoutePageProps) {
  useController(LoginController);
  return <PendingPage titleKey="LGOIN_SIGN_UP" />;
});
