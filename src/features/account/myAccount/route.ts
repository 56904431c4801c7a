import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AccountPage } from './AccountPage';
import { accountBinding } from './accountBinding';

/** "/me/account": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AccountPage, binding: accountBinding };
