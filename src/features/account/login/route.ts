import type { RoutePage } from '../../../platform/navigation/Navigator';
import { LoginPage } from './LoginPage';
import { loginBinding } from './loginBinding';

/** "/login": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: LoginPage, binding: loginBinding };
