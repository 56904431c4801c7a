import { registry } from '../platform/registry/registry';
import { CurrentUserController } from '../core/session/CurrentUserController';

/** For tests: the app's current-user controller, without its start (which restores a session over the network). */
export function quietCurrentUser(): CurrentUserController {
  const users = new CurrentUserController();
  users.onInit = () => {};
  return registry.put(CurrentUserController, users, { permanent: true });
}
