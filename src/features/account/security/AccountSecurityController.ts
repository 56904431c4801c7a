import { currentUserController, type CurrentUserController } from '../../../core/session/CurrentUserController';

/** Controller of "/me/account/security". */
export class AccountSecurityController {
  private users: CurrentUserController | undefined;

  /** The current-user controller, taken on first use. */
  get currentUser(): CurrentUserController {
    this.users ??= currentUserController();
    return this.users;
  }
}
