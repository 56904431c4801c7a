import { logger } from '../../platform/logger/logger';
import { apiGet } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { buildAuthHeaders } from '../net/commonHeaders';
import { apiUserCentreConfigUrl } from '../net/hosts';
import { refreshAccessToken } from '../session/accessToken';
import { asJsonMap, type JsonMap } from '../model/jsonFields';
import { hasStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { currentUserController, type CurrentUserController } from '../session/session';
import { readAccessToken } from '../net/tokens';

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

function fetchUserCentreConfig(): Promise<ApiResult<UserCenterCaptchaConfig>> {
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
 * Whether the installation holds a signed-in user's session: the user is current, or the stored user
 * and its access token are there while the profile is still loading. That token is the user's and is
 * never replaced by a guest's.
 */
function holdsSignedInSession(users: CurrentUserController): boolean {
  return users.isSignedIn || (hasStored(StoredValues.userInfo) === true && readAccessToken(false) !== '');
}

/**
 * The start-up load of the user-centre configuration. For a guest an access token is fetched first,
 * and a 400 answer renews it and asks once more; a signed-in user's token (see
 * `holdsSignedInSession`) is kept as it is. A configuration that came back is stored as the last good
 * copy. It never fails: any failure leaves the stored copy as it was.
 */
export async function loadUserCentreConfig(
  users: CurrentUserController = currentUserController(),
  deps: UserCentreConfigDeps = {},
): Promise<void> {
  const fetch = deps.fetch ?? fetchUserCentreConfig;
  const refresh = deps.refreshToken ?? refreshAccessToken;
  try {
    if (!holdsSignedInSession(users)) await refresh(users);
    let result = await fetch();
    if (!result.ok && result.error?.code === 400 && !holdsSignedInSession(users)) {
      await refresh(users);
      result = await fetch();
    }
    if (result.ok && result.data) {
      await writeStored(StoredValues.ucAppConfig, userCenterCaptchaConfigToJson(result.data));
    }
  } catch (error) {
    logger.warn('user-centre configuration not loaded', error);
  }
}
