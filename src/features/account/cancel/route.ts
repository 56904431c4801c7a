import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AccountCancelPage } from './AccountCancelPage';
import { accountCancelBinding } from './accountCancelBinding';

/** "/me/account/security/cancel": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AccountCancelPage, binding: accountCancelBinding };
