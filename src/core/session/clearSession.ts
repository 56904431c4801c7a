import { refreshAccessToken } from './accessToken';
import { removeSessionTokens } from '../net/tokens';
import { removeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import type { CurrentUserController } from './CurrentUserController';
import { emptyUserInfo } from './UserInfo';

const sessionClearListeners = new Set<() => void | Promise<void>>();

/** The app's web views clear their cookies and web storage when a session ends. Gives the remover. */
export function onSessionCleared(listener: () => void | Promise<void>): () => void {
  sessionClearListeners.add(listener);
  return () => sessionClearListeners.delete(listener);
}

/**
 * Ends the session on this device: the signed-out user is current and requests sent from now on
 * belong to the next session (answers and refusals of the ones sent so far count no more), the tokens
 * and the stored user go, a new anonymous access token is fetched in the background and the web views
 * forget their cookies.
 */
export async function clearSession(controller: CurrentUserController): Promise<void> {
  // Signing the user out changes the session by itself; a guest's session ends here as well.
  if (controller.isSignedIn) controller.setCurrentUser(emptyUserInfo());
  else controller.startNextSession();
  await Promise.all([removeSessionTokens(), removeStored(StoredValues.userInfo)]);
  void refreshAccessToken(controller);
  for (const listener of sessionClearListeners) {
    void Promise.resolve()
      .then(listener)
      .catch(() => undefined);
  }
}
