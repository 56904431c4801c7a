import { readConsentState } from '../consent/consentState';
import { apiGet, apiPost } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { buildAppHeaders, buildAuthHeaders } from '../net/commonHeaders';
import { handleApiError } from '../net/handleApiError';
import { apiDeviceSetUrl, apiLoginUrl, apiSilenceTokenUrl, apiUserInfoUrl } from '../net/hosts';
import { lookupText } from '../texts/lookupText';
import { FormatError } from '../model/FormatError';
import { userInfoFromJson, type UserInfo } from './UserInfo';

type Json = Record<string, unknown>;

function asObject(data: unknown, what: string): Json {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as Json;
  throw new FormatError(`${what}: data is not an object`);
}

/** The user of a profile answer: its "user", with "seted_password" and "location" taken from beside it. */
export function readProfileAnswer(data: unknown): UserInfo {
  const answer = asObject(data, 'user info');
  const user = asObject(answer.user, 'user info "user"');
  const merged: Json = { ...user, seted_password: answer.seted_password ?? false };
  const location = answer.location;
  if (location !== null && typeof location === 'object' && !Array.isArray(location)) merged.location = location;
  return userInfoFromJson(merged);
}

/** The signed-in user from the user centre. */
export function fetchCurrentUser(): Promise<ApiResult<UserInfo>> {
  return apiResultOf(() => apiGet(apiUserInfoUrl, undefined, { headers: buildAuthHeaders() }), readProfileAnswer);
}

/** A silence token of the user centre, for the exchange at the main host. */
export function requestSilenceToken(): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiGet(apiSilenceTokenUrl, {}, { headers: buildAuthHeaders() }));
}

/**
 * The data's "silence_token" (the empty text when absent). A failure gives the empty text; unless
 * silent it is shown first, and when the user signs in again after an ended session it is asked once more.
 */
export async function fetchSilenceToken(caller: unknown, silent: boolean): Promise<string> {
  const result = await requestSilenceToken();
  if (result.isCompleted) {
    const token = (result.data as Json | null | undefined)?.silence_token;
    return typeof token === 'string' ? token : '';
  }
  if (silent) return '';
  const signedInAgain = await handleApiError(caller, result, lookupText('LOGIN_ERROR_SERVER_ERROR'));
  return signedInAgain === true ? fetchSilenceToken(caller, true) : '';
}

/** Exchanges a silence token for the app token at the main host. */
export function exchangeSilenceToken(silenceToken: string): Promise<ApiResult<string>> {
  return apiResultOf(
    () => apiPost(apiLoginUrl, { silence_token: silenceToken }, undefined, { headers: buildAppHeaders() }),
    (data) => {
      const token = asObject(data, 'login').app_token;
      if (typeof token !== 'string' || token === '') throw new FormatError('login: no "app_token"');
      return token;
    },
  );
}

let pushTokenSource: () => string | undefined = () => undefined;

/** The push service tells where its registration token comes from. */
export function setPushTokenSource(source: () => string | undefined): void {
  pushTokenSource = source;
}

/** After a profile refresh: registers the device's push token with the user centre. Failures are ignored. */
export async function registerDevicePushToken(): Promise<void> {
  if (readConsentState() !== 'agreed') return;
  const token = pushTokenSource();
  if (!token) return;
  await apiResultOf(() =>
    apiPost(apiDeviceSetUrl, { token, system: 'android' }, undefined, { headers: buildAuthHeaders() }),
  );
}
