import { plainBinding } from '../../../core/routes/routeBinding';
import { AccountCancelController } from './AccountCancelController';

/** "/me/account/security/cancel". */
export const accountCancelBinding = plainBinding(AccountCancelController, () => new AccountCancelController());
