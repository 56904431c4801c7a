import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AccountInfoPage } from './AccountInfoPage';
import { accountInfoBinding } from './accountInfoBinding';

/** "/me/account/info": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AccountInfoPage, binding: accountInfoBinding };
