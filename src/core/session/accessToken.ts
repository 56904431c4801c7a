import { FormatError } from '../model/FormatError';
import { apiGet } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { showApiErrorToast } from '../net/apiErrorToast';
import { apiAccessTokenUrl } from '../net/hosts';
import { saveAccessToken } from '../net/tokens';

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
