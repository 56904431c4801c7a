import type { RouteBinding } from '../../../core/routes/routeBinding';
import { lazyController } from '../../../core/routes/routeBinding';
import { LoginController } from './LoginController';

/** "/login": a new form for each opening. */
export const loginBinding: RouteBinding = (route) => lazyController(LoginController, () => new LoginController({ routeKey: route.key }));
