import { getPushTokenIfConsented } from '../push/pushToken';
import { apiGet, apiPost } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { buildAppHeaders, buildAuthHeaders } from '../net/commonHeaders';
import { handleApiError } from '../net/handleApiError';
import { isSessionEndCode } from '../net/apiErrorToast';
import type { ApiError } from '../net/ApiError';
import { apiDeviceSetUrl, apiLoginUrl, apiSilenceTokenUrl, apiUserInfoUrl } from '../net/hosts';
import { lookupText } from '../texts/lookupText';
import { FormatError } from '../model/FormatError';
import { userInfoFromJson, type UserInfo } from './UserInfo';
import { asJsonMap, isJsonMap, optMap, optText, type JsonMap } from '../model/jsonFields';

/** The user of a profile answer: its "user", with "seted_password" and "location" taken from beside it. */
export function readProfileAnswer(data: unknown): UserInfo {
  const answer = asJsonMap(data, 'user info');
  const user = asJsonMap(answer.user, 'user info "user"');
  const merged: JsonMap = { ...user, seted_password: answer.seted_password ?? false };
  const location = optMap(answer, 'location');
  if (location) merged.location = location;
  return userInfoFromJson(merged);
}

/** The signed-in user from the user centre. */
export function fetchCurrentUser(): Promise<ApiResult<UserInfo>> {
  return apiResultOf(() => apiGet(apiUserInfoUrl, undefined, { headers: buildAuthHeaders() }), readProfileAnswer);
}

/** A silence token of the user centre, for the exchange at the main host. */
function requestSilenceToken(): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiGet(apiSilenceTokenUrl, {}, { headers: buildAuthHeaders() }));
}

/** A silence token, or the empty text with the refusal (400 or 401) of the user centre when it refused one. */
export interface SilenceTokenAnswer {
  token: string;
  refusal?: ApiError;
}

/**
 * The data's "silence_token" (the empty text when absent). A failure gives the empty text; unless
 * silent it is shown first, and when the user signs in again after an ended session it is asked once more.
 */
export async function obtainSilenceToken(caller: unknown, silent: boolean): Promise<SilenceTokenAnswer> {
  const result = await requestSilenceToken();
  if (result.ok) {
    return { token: (isJsonMap(result.data) && optText(result.data, 'silence_token')) || '' };
  }
  const refusal = isSessionEndCode(result.error?.code) ? result.error : undefined;
  if (silent) return { token: '', refusal };
  const signedInAgain = await handleApiError(caller, result, lookupText('LOGIN_ERROR_SERVER_ERROR'));
  return signedInAgain === true ? obtainSilenceToken(caller, true) : { token: '', refusal };
}

/** The silence token alone (see `obtainSilenceToken`). */
export async function fetchSilenceToken(caller: unknown, silent: boolean): Promise<string> {
  return (await obtainSilenceToken(caller, silent)).token;
}

/** Exchanges a silence token for the app token at the main host. */
export function exchangeSilenceToken(silenceToken: string): Promise<ApiResult<string>> {
  return apiResultOf(
    () => apiPost(apiLoginUrl, { silence_token: silenceToken }, undefined, { headers: buildAppHeaders() }),
    (data) => {
      const token = optText(asJsonMap(data, 'login'), 'app_token');
      if (!token) throw new FormatError('login: no "app_token"');
      return token;
    },
  );
}

/**
 * After a profile refresh: registers the device's push token with the user centre, as the query's
 * "token" and "system". The token is asked of the push service only while consent is agreed; without
 * one nothing is sent. Failures are ignored.
 */
export async function registerDevicePushToken(): Promise<void> {
  const token = await getPushTokenIfConsented();
  if (!token) return;
  await apiResultOf(() =>
    apiPost(apiDeviceSetUrl, undefined, { token, system: 'android' }, { headers: buildAuthHeaders() }),
  );
}


