import { plainBinding } from '../../../core/routes/routeBinding';
import { AccountController } from './AccountController';

/** "/me/account". */
export const accountBinding = plainBinding(AccountController, () => new AccountController());
