import { describe, expect, it } from 'vitest';
import { parseUserCenterCaptchaConfig, userCenterCaptchaConfigToJson, type UserCenterCaptchaConfig } from './userCentreConfig';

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
