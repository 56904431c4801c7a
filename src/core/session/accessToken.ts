import { FormatError } from '../model/FormatError';
import { apiGet } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { showApiErrorToast } from '../net/apiErrorToast';
import { apiAccessTokenUrl } from '../net/hosts';
import { expectAccessToken, saveAccessToken } from '../net/tokens';
import { sessionGeneration } from '../net/sessionEnd';

/** A fresh anonymous access token from the user centre. */
function requestAccessToken(): Promise<ApiResult<string>> {
  return apiResultOf(
    () => apiGet(apiAccessTokenUrl, {}),
    (data) => {
      const token = (data as Record<string, unknown> | null)?.access_token;
      if (typeof token !== 'string' || token === '') throw new FormatError('access token answer without "access_token"');
      return token;
    },
  );
}

let accessTokenRequest: { session: number; done: Promise<boolean> } | undefined;

/**
 * Fetches and stores a new access token; true when one was stored. Calls made while one runs in the
 * same session share it. A failure shows its text and leaves the cached token; it never ends the
 * session (ending a session asks for a new access token, so that would go round in circles). Calls
 * that would go out without an access token meanwhile wait for it. An
 * answer that comes after the session changed (a sign-in meanwhile) is dropped and gives false: the
 * token in force is the next session's.
 */
export function refreshAccessToken(_caller?: unknown): Promise<boolean> {
  const session = sessionGeneration();
  if (accessTokenRequest?.session === session) return accessTokenRequest.done;
  const request = {
    session,
    done: (async () => {
      const result = await requestAccessToken();
      if (!result.ok) {
        showApiErrorToast(result.error);
        return false;
      }
      if (sessionGeneration() !== session) return false;
      saveAccessToken(result.data);
      return true;
    })().finally(() => {
      if (accessTokenRequest === request) accessTokenRequest = undefined;
    }),
  };
  accessTokenRequest = request;
  expectAccessToken(request.done);
  return request.done;
}
