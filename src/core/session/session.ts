import { clearSession } from './clearSession';
import type { CurrentUserController } from './CurrentUserController';
import { emptyUserInfo, userInfoFromJson, type UserInfo } from './UserInfo';
import { fetchCurrentUser, registerDevicePushToken } from './userApi';
import { logger } from '../../platform/logger/logger';
import { onStoredChangeElsewhere, readStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { handleApiError } from '../net/handleApiError';
import { isSessionEndCode } from '../net/apiErrorToast';
import { readAccessToken } from '../net/tokens';
import type { ApiResult } from '../net/ApiResult';
import { isRefusalOfCurrentSession } from '../net/sessionEnd';

/**
 * The current-user controller's start step: the stored user becomes current at once when an access
 * token is stored too, and its profile is then refreshed quietly in the background. Without such a
 * user there is no profile to refresh (a guest holding an app token has none), so the user centre is
 * asked nothing.
 */
export function restoreSession(controller: CurrentUserController): void {
  const token = readAccessToken(true);
  const stored = readStored(StoredValues.userInfo);
  if (!stored || token === '') return;
  try {
    controller.restoreUser(userInfoFromJson(stored));
  } catch (e) {
    logger.warn('stored user unreadable, starting signed out', e instanceof Error ? e.message : e);
    return;
  }
  if (!controller.isSignedIn) return;
  refreshUserProfile(controller, { silent: true }).catch(() => undefined);
}

/**
 * Follows the signed-in user of the app's other tabs: a sign-in, a sign-out or a session end there
 * changes the stored user, which becomes current here (see `followUser`), so this tab never goes on
 * as a user who has left. Gives the step that stops following.
 */
export function followOtherTabs(controller: CurrentUserController): () => void {
  return onStoredChangeElsewhere(StoredValues.userInfo, () => controller.followUser(storedUser()));
}

/** The stored user; the signed-out user when none is stored or it cannot be read. */
function storedUser(): UserInfo {
  const stored = readStored(StoredValues.userInfo);
  if (!stored) return emptyUserInfo();
  try {
    return userInfoFromJson(stored);
  } catch (e) {
    logger.warn('stored user unreadable, read as signed out', e instanceof Error ? e.message : e);
    return emptyUserInfo();
  }
}

/**
 * Fetches the signed-in user into the controller and gives the fetch's result. A failure is shown
 * unless silent; a silent refresh that the server refuses with 400 or 401 ends the session without a
 * word (unless it was sent under an earlier session, which has ended already), and one that fails
 * otherwise keeps the user (an offline start stays signed in).
 */
export async function refreshUserProfile(
  controller: CurrentUserController,
  options: { silent?: boolean } = {},
): Promise<ApiResult<unknown>> {
  const result = await fetchCurrentUser();
  if (!result.ok) {
    if (options.silent !== true) {
      await handleApiError(controller, result);
      return result;
    }
    if (isSessionEndCode(result.error?.code)) {
      if (!isRefusalOfCurrentSession(result.error)) {
        logger.info('a refused profile refresh of an earlier session was dropped');
        return result;
      }
      // Listeners read the user when told, so they are told once the session is really gone.
      await clearSession(controller);
      controller.notifyListeners();
    }
    return result;
  }
  void registerDevicePushToken().catch(() => undefined);
  controller.setCurrentUser(result.data);
  controller.notifyListeners();
  return result;
}

