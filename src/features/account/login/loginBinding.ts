import { plainBinding } from '../../../core/routes/routeBinding';
import { LoginController } from './LoginController';

/** "/login". */
export const loginBinding = plainBinding(LoginController, () => new LoginController());
