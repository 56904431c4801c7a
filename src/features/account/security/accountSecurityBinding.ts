import { plainBinding } from '../../../core/routes/routeBinding';
import { AccountSecurityController } from './AccountSecurityController';

/** "/me/account/security". */
export const accountSecurityBinding = plainBinding(AccountSecurityController, () => new AccountSecurityController());
