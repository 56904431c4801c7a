import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadUserCentreConfig,
  parseUserCenterCaptchaConfig,
  userCenterCaptchaConfigToJson,
  type UserCenterCaptchaConfig,
} from './userCentreConfig';
import { ApiError } from '../net/ApiError';
import { ApiResult } from '../net/ApiResult';
import { readAccessToken, saveAccessToken } from '../net/tokens';
import { CurrentUserController } from '../session/session';
import { userInfoFromJson, userInfoToJson } from '../session/UserInfo';
import { initAppStorage, readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { resetAppStorage } from '../../test-support/freshCore';

describe('the stored user-centre configuration', () => {
  it.each<[string, UserCenterCaptchaConfig]>([
    ['with a captcha id', { tx_captcha_appid: '198877665' }],
    ['without one', {}],
  ])('reads back as it was written: %s', (_name, config) => {
    expect(parseUserCenterCaptchaConfig(JSON.parse(JSON.stringify(userCenterCaptchaConfigToJson(config))))).toEqual(config);
  });

  it('takes a captcha id sent as a number as its text', () => {
    expect(parseUserCenterCaptchaConfig({ tx_captcha_appid: 198877665 })).toEqual({ tx_captcha_appid: '198877665' });
  });
});

/** A current-user controller that does not restore the stored user on its own: the profile is still loading. */
class LoadingCurrentUser extends CurrentUserController {
  override onInit(): void {}
}

const eleanor = userInfoFromJson({ uuid: 'u-eleanor', name: 'Eleanor' });

describe('the start-up load of the user-centre configuration', () => {
  beforeEach(async () => {
    resetAppStorage(() => new MemoryPreferences());
    await initAppStorage();
  });

  /** Runs the load with the given answers of the configuration call; records the token fetches. */
  async function load(users: CurrentUserController, answers: Array<ApiResult<UserCenterCaptchaConfig>>) {
    const steps: string[] = [];
    const fetch = vi.fn(async () => {
      steps.push('config');
      return answers.shift() ?? ApiResult.completed({ tx_captcha_appid: '1' });
    });
    const refreshToken = vi.fn(async () => {
      steps.push('token');
      saveAccessToken(`at_guest_${steps.length}`);
      return true;
    });
    await loadUserCentreConfig(users, { fetch, refreshToken });
    return steps;
  }

  const refused = () => ApiResult.failed<UserCenterCaptchaConfig>(new ApiError(400, 'Bad Request'));

  it('fetches a guest token first, renews it on a 400 and stores what came back', async () => {
    expect(await load(new LoadingCurrentUser(), [refused()])).toEqual(['token', 'config', 'token', 'config']);
    expect(readStored(StoredValues.ucAppConfig)).toEqual({ tx_captcha_appid: '1' });
  });

  it('a stored user without a token is a guest', async () => {
    await writeStored(StoredValues.userInfo, userInfoToJson(eleanor));
    expect(await load(new LoadingCurrentUser(), [])).toEqual(['token', 'config']);
  });

  it.each([
    ['signed in', true],
    ['whose profile is still loading', false],
  ])('keeps the token of a user %s, even on a 400', async (_name, current) => {
    saveAccessToken('at_eleanor');
    await writeStored(StoredValues.userInfo, userInfoToJson(eleanor));
    const users = new LoadingCurrentUser();
    if (current) users.user = eleanor;
    expect(await load(users, [refused()])).toEqual(['config']);
    expect(readAccessToken(false)).toBe('at_eleanor');
  });
});
