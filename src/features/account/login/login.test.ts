import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { PasswordPurpose, PhoneCodePurpose, LoginMode } from '../../../core/model/enums';
import { CurrentUserController } from '../../../core/session/session';
import { registry } from '../../../platform/registry/registry';
import { captchaPlugin, type CaptchaPlugin, type CaptchaReport } from '../../../platform/plugins/captcha/CaptchaPlugin';
import { createRecordingFake } from '../../../platform/plugins/pluginCalls';
import { readCaptchaReport } from '../../../platform/plugins/captcha/CaptchaWeb';
import { showToast } from '../../../ui/toast/ToastService';
import { hashPassword } from './hashPassword';
import { LoginController, type LoginDeps } from './LoginController';
import { checkPhone } from './phoneCheck';
import { captchaPassed, CaptchaFailure, runCaptcha } from './runCaptcha';
import { handleWechatAuthResult, messagingAppAnswerHandler } from './messagingAppAnswers';

vi.mock('../../../core/texts/lookupText', () => ({ lookupText: (key: string) => key }));
vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

class QuietCurrentUser extends CurrentUserController {
  override onInit(): void {}
}

beforeEach(() => {
  registry.reset();
  registry.put(CurrentUserController, new QuietCurrentUser(), { permanent: true });
  vi.mocked(showToast).mockClear();
});

describe('phone check', () => {
  it.each([
    ['', 'empty'],
    ['123', 'short'],
    ['1234', 'ok'],
    ['7700900123', 'ok'],
  ])('%j is %s', (phone, outcome) => {
    expect(checkPhone(phone)).toBe(outcome);
  });
});

describe('hashPassword', () => {
  it.each([[''], ['tram-morning-7'], ['密码-Ostrava9'], ['emoji 🚋']])('is the lower-case MD5 hex of the UTF-8 text of %j', (password) => {
    const expected = createHash('md5').update(password, 'utf8').digest('hex');
    expect(hashPassword(password)).toBe(expected);
    expect(hashPassword(password)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('captcha outcomes', () => {
  let restore: () => void;
  const show = (report: CaptchaReport) => {
    restore = captchaPlugin.use(createRecordingFake<CaptchaPlugin>('Captcha', { show: () => report }));
  };
  afterEach(() => restore?.());

  it.each<[CaptchaReport, boolean]>([
    [{ ret: 0, ticket: 't', randstr: 'r' }, true],
    [{ ticket: 't', randstr: 'r' }, true],
    [{ ret: 2 }, false],
    [{ ret: 0, errorCode: 1001 }, false],
    [{ errorCode: 'network' }, false],
  ])('%j passes: %s', (report, passes) => {
    expect(captchaPassed(report)).toBe(passes);
  });

  it('gives the report of a pass, with the language and app id it was shown with', async () => {
    show({ ret: 0, ticket: 'tk', randstr: '@ab' });
    await expect(runCaptcha()).resolves.toEqual({ ret: 0, ticket: 'tk', randstr: '@ab' });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a closed captcha fails without a toast; any other failure says "VERIFY_FAILED"', async () => {
    show({ ret: 2 });
    await expect(runCaptcha()).rejects.toBeInstanceOf(CaptchaFailure);
    expect(showToast).not.toHaveBeenCalled();
    restore();
    show({ ret: 0, errorCode: 1001 });
    await expect(runCaptcha()).rejects.toBeInstanceOf(CaptchaFailure);
    expect(showToast).toHaveBeenCalledWith('VERIFY_FAILED');
  });

  it('reads only the four known members of a report, each with its own type', () => {
    expect(readCaptchaReport({ ret: 0, ticket: 'tk', randstr: 'r', errorCode: undefined, script: 'x', appId: 'y' })).toEqual({ ret: 0, ticket: 'tk', randstr: 'r' });
    expect(readCaptchaReport({ ret: '0', ticket: 5 })).toBeUndefined();
    expect(readCaptchaReport('{"ret":0}')).toBeUndefined();
  });
});

describe('the login form', () => {
  const pass: CaptchaReport = { ret: 0, ticket: 'tk', randstr: 'r' };
  function form(deps: Partial<LoginDeps> = {}) {
    const calls = {
      open: vi.fn<LoginDeps['openRoute']>(async () => undefined),
      leave: vi.fn<LoginDeps['leave']>(),
      requestSmsCode: vi.fn<LoginDeps['requestSmsCode']>(async () => true),
      passwordLogin: vi.fn<LoginDeps['passwordLogin']>(async () => ApiResult.completed(null)),
      refresh: vi.fn<LoginDeps['refreshUserProfile']>(async () => ApiResult.completed(null)),
    };
    const c = new LoginController({
      deps: {
        openRoute: calls.open,
        leave: calls.leave,
        runCaptcha: async () => pass,
        requestSmsCode: calls.requestSmsCode,
        passwordLogin: calls.passwordLogin,
        refreshUserProfile: calls.refresh,
        openWebPage: vi.fn(),
        ...deps,
      },
    });
    return { c, ...calls };
  }

  it('a short or empty phone shakes the phone row (with a toast when short) and sends nothing', async () => {
    const { c, requestSmsCode } = form();
    c.setAgreement(true);
    await c.submit();
    c.setPhone('123');
    await c.submit();
    expect(c.phoneShake.shakes).toBe(2);
    expect(vi.mocked(showToast).mock.calls).toEqual([['VALIDATE_MUST_MORE_THAN_4']]);
    expect(requestSmsCode).not.toHaveBeenCalled();
  });

  it('without the agreement the SMS submit shakes the agreement row and sends nothing; the forgotten password still sends a code', async () => {
    const { c, requestSmsCode } = form();
    c.setPhone('7700900123');
    await c.submit();
    expect(c.agreementShake.shakes).toBe(1);
    expect(requestSmsCode).not.toHaveBeenCalled();
    await c.resetForgottenPassword();
    expect(requestSmsCode).toHaveBeenCalledTimes(1);
  });

  it('the SMS sign-in opens the code page with the typed values and leaves with true once it gives true', async () => {
    const { c, open, leave } = form();
    open.mockResolvedValueOnce(true);
    c.setPhone('7700900123');
    c.setAreaCode('44');
    c.setAgreement(true);
    await c.submit();
    expect(open).toHaveBeenCalledWith('/login/phoneCaptcha', { phone: '7700900123', type: PhoneCodePurpose.Login, areaCode: '44' });
    expect(leave).toHaveBeenCalledWith(true);
  });

  it('"FOTGET_PWD" opens the password page to reset it for the typed phone and its area code, and stays open', async () => {
    const { c, open, leave } = form();
    open.mockResolvedValueOnce(true);
    c.setPhone('7700900123');
    c.setAreaCode('44');
    await c.resetForgottenPassword();
    expect(open.mock.calls).toEqual([
      ['/login/phoneCaptcha', { phone: '7700900123', type: PhoneCodePurpose.AUTH, areaCode: '44' }],
      ['/me/account/security/password', { type: PasswordPurpose.RESET, phone: '7700900123', areaCode: '44' }],
    ]);
    expect(leave).not.toHaveBeenCalled();
  });

  it('the password sign-in checks phone, password and agreement in that order, then signs in and leaves with true', async () => {
    const { c, passwordLogin, refresh, leave } = form();
    c.toggleMode();
    c.setPhone('7700900123');
    await c.submit();
    expect(c.passwordShake.shakes).toBe(1);
    c.setPassword('tram-morning-7');
    await c.submit();
    expect(c.agreementShake.shakes).toBe(1);
    expect(passwordLogin).not.toHaveBeenCalled();
    c.setAgreement(true);
    await c.submit();
    expect(passwordLogin).toHaveBeenCalledWith('7700900123', '86', 'tram-morning-7', pass);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith(true);
  });

  it('a refused password stays on the page with its error shown, and the password is gone once the page closes', async () => {
    const refused = ApiResult.failed(new ApiError(422, 'The given data was invalid.', { password: ['The phone number or password is incorrect.'] }));
    const { c, refresh, leave } = form({ passwordLogin: async () => refused });
    c.toggleMode();
    c.setPhone('7700900123');
    c.setPassword('wrong');
    c.setAgreement(true);
    await c.submit();
    expect(showToast).toHaveBeenCalledWith('The phone number or password is incorrect.');
    expect(refresh).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    c.onClose();
    expect(c.password).toBe('');
  });

  it('switching the mode keeps the typed phone; a picked area code replaces the area code', async () => {
    const { c, open } = form();
    c.setPhone('601555014');
    c.toggleMode();
    expect([c.mode, c.phone]).toEqual([LoginMode.PASSWORD, '601555014']);
    open.mockResolvedValueOnce({ english_name: 'Czech Republic', phone_code: '420' });
    await c.pickAreaCode();
    expect(open).toHaveBeenCalledWith('/login/areacode', '86');
    expect(c.areaCode).toBe('420');
    await c.pickAreaCode();
    expect(c.areaCode).toBe('420');
  });
});

describe('messaging-app answers', () => {
  it.each([
    [-4, ['USER_REFUSE_AUTH']],
    [-2, ['USER_CANCEL_AUTH']],
    [-1, []],
    [0, []],
  ])('an authorisation answer with error code %d toasts %j', (errCode, toasts) => {
    handleWechatAuthResult({ type: 'auth', errCode, code: 'secret-grant' }, { openAppLink: vi.fn() });
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a message with a link opens it once; a repeated answer is skipped; an empty one does nothing', () => {
    const openAppLink = vi.fn();
    const handle = messagingAppAnswerHandler({ openAppLink });
    handle({ type: 'showMessageFromWX', extMsg: 'tessaly://app.com?module=post&post_id=9' });
    handle({ type: 'showMessageFromWX', extMsg: 'tessaly://app.com?module=post&post_id=9' });
    handle({ type: 'showMessageFromWX', extMsg: '' });
    expect(openAppLink.mock.calls.map((c) => String(c[0]))).toEqual(['tessaly://app.com?module=post&post_id=9']);
  });
});
