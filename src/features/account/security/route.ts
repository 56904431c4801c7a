import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AccountSecurityPage } from './AccountSecurityPage';
import { accountSecurityBinding } from './accountSecurityBinding';

/** "/me/account/security": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AccountSecurityPage, binding: accountSecurityBinding };
