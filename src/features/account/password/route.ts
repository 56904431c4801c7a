import type { RoutePage } from '../../../platform/navigation/Navigator';
import { PasswordPage } from './PasswordPage';
import { passwordBinding } from './passwordBinding';

/** "/me/account/security/password": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: PasswordPage, binding: passwordBinding };
