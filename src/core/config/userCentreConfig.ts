import { logger } from '../../platform/logger/logger';
import { apiGet } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { buildAuthHeaders } from '../net/commonHeaders';
import { apiUserCentreConfigUrl } from '../net/hosts';
import { refreshAccessToken } from '../session/accessToken';
import { asJsonMap, type JsonMap } from '../model/jsonFields';
import { writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { currentUserController, type CurrentUserController } from '../session/CurrentUserController';

/** The user centre's configuration: the captcha service's app id. */
export interface UserCenterCaptchaConfig {
  tx_captcha_appid?: string;
}

/** Reads the answer's data; a value that is not a text is taken as its text form. */
export function parseUserCenterCaptchaConfig(json: unknown): UserCenterCaptchaConfig {
  const map = asJsonMap(json, 'user-centre configuration');
  const value = map.tx_captcha_appid;
  if (value === undefined || value === null) return {};
  return { tx_captcha_appid: typeof value === 'string' ? value : JSON.stringify(value) };
}

export function userCenterCaptchaConfigToJson(config: UserCenterCaptchaConfig): JsonMap {
  return { tx_captcha_appid: config.tx_captcha_appid ?? null };
}

export function fetchUserCentreConfig(): Promise<ApiResult<UserCenterCaptchaConfig>> {
  return apiResultOf(
    () => apiGet(apiUserCentreConfigUrl, undefined, { headers: buildAuthHeaders() }),
    parseUserCenterCaptchaConfig,
  );
}

export interface UserCentreConfigDeps {
  fetch?: () => Promise<ApiResult<UserCenterCaptchaConfig>>;
  refreshToken?: (caller: unknown) => Promise<boolean>;
}

/**
 * The start-up load of the user-centre configuration. Without a signed-in user an access token is
 * fetched first; a 400 answer renews the token and asks once more. A configuration that came back is
 * stored as the last good copy. It never fails: any failure leaves the stored copy as it was.
 */
export async function loadUserCentreConfig(
  users: CurrentUserController = currentUserController(),
  deps: UserCentreConfigDeps = {},
): Promise<void> {
  const fetch = deps.fetch ?? fetchUserCentreConfig;
  const refresh = deps.refreshToken ?? refreshAccessToken;
  try {
    if (users.user.uuid === '') await refresh(users);
    let result = await fetch();
    if (!result.isCompleted && result.error?.code === 400) {
      await refresh(users);
      result = await fetch();
    }
    if (result.isCompleted && result.data) {
      await writeStored(StoredValues.ucAppConfig, userCenterCaptchaConfigToJson(result.data));
    }
  } catch (error) {
    logger.warn('user-centre configuration not loaded', error);
  }
}
