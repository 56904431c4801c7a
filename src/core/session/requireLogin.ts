import { currentUserController, promptLogin } from './session';

/** True at once while a user is signed in; otherwise whether the user signs in now. */
export async function requireLogin(caller?: unknown): Promise<boolean> {
  if (currentUserController().isSignedIn) return true;
  return (await promptLogin(caller)) ?? false;
}
