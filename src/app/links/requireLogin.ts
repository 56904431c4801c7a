import { promptLogin } from '../../core/net/session';
import { currentUserController } from '../../features/account/user/CurrentUserController';

/** True at once while a user is signed in; otherwise whether the user signs in now. */
export async function requireLogin(caller?: unknown): Promise<boolean> {
  if (currentUserController().isSignedIn) return true;
  return (await promptLogin(caller)) ?? false;
}
