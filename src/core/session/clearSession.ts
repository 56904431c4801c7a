import { refreshAccessToken } from './accessToken';
import { removeSessionTokens } from '../net/tokens';
import { removeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import type { CurrentUserController } from './CurrentUserController';
import { emptyUserInfo } from './UserInfo';
import { startNextSession } from '../net/sessionEnd';

const sessionClearListeners = new Set<() => void | Promise<void>>();

/** The app's web views clear their cookies and web storage when a session ends. Gives the remover. */
export function onSessionCleared(listener: () => void | Promise<void>): () => void {
  sessionClearListeners.add(listener);
  return () => sessionClearListeners.delete(listener);
}

/**
 * Ends the session on this device: requests sent from now on belong to the next session, the tokens
 * and the stored user go, a new anonymous access token is fetched in the background, the web views
 * forget their cookies and the signed-out user is current.
 */
export async function clearSession(controller: CurrentUserController): Promise<void> {
  // Refusals of the requests sent so far belong to the session that ends here.
  startNextSession();
  await Promise.all([removeSessionTokens(), removeStored(StoredValues.userInfo)]);
  void refreshAccessToken(controller);
  for (const listener of sessionClearListeners) {
    void Promise.resolve()
      .then(listener)
      .catch(() => undefined);
  }
  controller.setCurrentUser(emptyUserInfo());
}
