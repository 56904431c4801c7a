import { lookupText } from '../../app/texts/lookupText';
import { clearSession } from '../../features/account/user/clearSession';
import type { CurrentUserController } from '../../features/account/user/CurrentUserController';
import { userInfoFromJson } from '../../features/account/user/UserInfo';
import { fetchCurrentUser, registerDevicePushToken } from '../../features/account/user/userApi';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showToast } from '../../ui/toast/ToastService';
import { logger } from '../debug/logger';
import { FormatError } from '../model/FormatError';
import { readStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { apiGet } from './api';
import { ApiResult, apiResultOf } from './ApiResult';
import { handleApiError, isSessionEndCode, showApiErrorToast } from './handleApiError';
import { apiAccessTokenUrl } from './hosts';
import { readAccessToken, saveAccessToken } from './tokens';

/** The route of the sign-in page. */
export const LOGIN_ROUTE = '/login';

/** A fresh anonymous access token from the user centre. */
export function requestAccessToken(): Promise<ApiResult<string>> {
  return apiResultOf(
    () => apiGet(apiAccessTokenUrl, {}),
    (data) => {
      const token = (data as Record<string, unknown> | null)?.access_token;
      if (typeof token !== 'string' || token === '') throw new FormatError('access token answer without "access_token"');
      return token;
    },
  );
}

let accessTokenRequest: Promise<boolean> | undefined;

/**
 * Fetches and stores a new access token; true when one was stored. Calls made while one runs share it.
 * A failure shows its text and leaves the cached token; it never ends the session (ending a session
 * asks for a new access token, so that would go round in circles).
 */
export function refreshAccessToken(_caller?: unknown): Promise<boolean> {
  accessTokenRequest ??= (async () => {
    const result = await requestAccessToken();
    if (!result.isCompleted) {
      showApiErrorToast(result.error!);
      return false;
    }
    saveAccessToken(result.data!);
    return true;
  })().finally(() => {
    accessTokenRequest = undefined;
  });
  return accessTokenRequest;
}

/**
 * The current-user controller's start step: the stored user becomes current at once when an access
 * token is stored too; the profile is then refreshed quietly in the background.
 */
export function restoreSession(controller: CurrentUserController): void {
  const token = readAccessToken(true);
  const stored = readStored(StoredValues.userInfo);
  if (stored && token !== '') {
    try {
      controller.setCurrentUser(userInfoFromJson(stored));
    } catch (e) {
      logger.warn('stored user unreadable, starting signed out', e instanceof Error ? e.message : e);
    }
  }
  refreshUserProfile(controller, { silent: true }).catch(() => undefined);
}

/**
 * Fetches the signed-in user into the controller. A failure is shown and thrown unless silent; a
 * silent refresh that the server refuses with 400 or 401 ends the session without a word, and one
 * that fails otherwise keeps the user (an offline start stays signed in).
 */
export async function refreshUserProfile(
  controller: CurrentUserController,
  options: { silent?: boolean } = {},
): Promise<void> {
  const result = await fetchCurrentUser();
  if (!result.isCompleted) {
    if (options.silent !== true) {
      await handleApiError(controller, result);
      throw result.error;
    }
    if (isSessionEndCode(result.error?.code)) {
      // Listeners read the user when told, so they are told once the session is really gone.
      await clearSession(controller);
      controller.notifyListeners();
    }
    return;
  }
  void registerDevicePushToken().catch(() => undefined);
  controller.setCurrentUser(result.data!);
  controller.notifyListeners();
}

/**
 * Opens the sign-in page once consent and an access token are sure: true after a sign-in, false when
 * consent is refused or the page is left, nothing when no access token could be had.
 */
export function promptLogin(_caller?: unknown): Promise<boolean | undefined> {
  return openLoginPage(() => refreshAccessToken());
}

async function openLoginPage(accessToken: () => Promise<boolean>): Promise<boolean | undefined> {
  // The consent gate brings its dialogs; it is loaded when a sign-in is first asked for.
  const { ensureConsent } = await import('../../app/consent/ensureConsent');
  if (!(await ensureConsent())) return false;
  if (!(await accessToken())) return undefined;
  const result = await appNavigator.push(LOGIN_ROUTE);
  if (result === true) return true;
  if (result === false) return false;
  return undefined;
}

let ending: Promise<boolean> | undefined;

/**
 * The end of a session (codes 400 and 401): one toast, the session cleared, one sign-in page. Calls
 * that fail while this runs share it, so several refused calls at once end the session only once.
 */
export function endSession(caller: unknown): Promise<boolean> {
  ending ??= (async () => {
    showToast(lookupText('SESSION_OUTDATE'));
    await clearSession();
    // Clearing the session has started fetching a new access token; the sign-in page waits for that one.
    const newAccessToken = refreshAccessToken(caller);
    return (await openLoginPage(() => newAccessToken)) ?? false;
  })().finally(() => {
    ending = undefined;
  });
  return ending;
}
