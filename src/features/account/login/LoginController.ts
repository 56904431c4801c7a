import { action, makeObservable, observable } from 'mobx';
import { LoginMode, PasswordPurpose, PhoneCodePurpose } from '../../../core/model/enums';
import { userAgreementPageUrl, privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { currentUserController, type CurrentUserController, refreshUserProfile } from '../../../core/session/session';
import { DEFAULT_AREA_CODE } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute } from '../../../core/routes/routeParams';
import { guardedAction } from '../../../ui/busy/guardedAction';
import { ShakeController, shakeRow } from '../../../ui/shake/ShakeController';
import { showToast } from '../../../ui/toast/ToastService';
import { openWebPage } from '../../article';
import { leaveRoute } from './leaveRoute';
import { passwordLogin } from './loginApi';
import { checkPhone } from './phoneCheck';
import { requestSmsCode, SEND_SMS_CODE_KEY } from './requestSmsCode';
import { runCaptcha, CaptchaFailure } from './runCaptcha';

/** What the login page uses of the app; tests give their own. */
export interface LoginDeps {
  openRoute: OpenRoute;
  leave: (result?: unknown) => void;
  runCaptcha: typeof runCaptcha;
  requestSmsCode: typeof requestSmsCode;
  passwordLogin: typeof passwordLogin;
  refreshUserProfile: typeof refreshUserProfile;
  openWebPage: (url: string, title: string) => unknown;
}

function defaultDeps(routeKey?: string): LoginDeps {
  return {
    openRoute: (name, ...args) => appNavigator.push(name, ...args),
    leave: (result) => leaveRoute(routeKey, result),
    runCaptcha,
    requestSmsCode,
    passwordLogin,
    refreshUserProfile,
    openWebPage,
  };
}

/** A failure the reader has been told of already ends the flow quietly. */
function endsQuietly(e: unknown): void {
  if (!(e instanceof CaptchaFailure)) logger.info('sign-in step ended', e instanceof Error ? e.name : typeof e);
}

/** Controller of "/login": sign-in by SMS code or password, each after a captcha. */
export class LoginController {
  agreementAccepted = false;
  areaCode = DEFAULT_AREA_CODE;
  phone = '';
  password = '';
  mode: LoginMode = LoginMode.SMS;
  readonly currentUser: CurrentUserController = currentUserController();
  readonly phoneShake = new ShakeController();
  readonly agreementShake = new ShakeController();
  readonly passwordShake = new ShakeController();
  private readonly deps: LoginDeps;

  constructor(options: { routeKey?: string; deps?: Partial<LoginDeps> } = {}) {
    this.deps = { ...defaultDeps(options.routeKey), ...options.deps };
    makeObservable(this, {
      agreementAccepted: observable,
      areaCode: observable,
      phone: observable,
      password: observable,
      mode: observable,
      setPhone: action,
      setPassword: action,
      setAreaCode: action,
      setAgreement: action,
      toggleMode: action,
    });
  }

  /** The password never outlives the page. */
  onClose(): void {
    this.password = '';
  }

  /** The close button: no result for the opener. */
  leaveWithoutResult(): void {
    this.deps.leave(undefined);
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  /** The check box; a change to no value counts as false. */
  setAgreement(accepted: boolean | null | undefined): void {
    this.agreementAccepted = accepted === true;
  }

  toggleMode(): void {
    this.mode = this.mode === LoginMode.SMS ? LoginMode.PASSWORD : LoginMode.SMS;
  }

  /** Opens the area-code picker; a picked entry sets the area code. */
  async pickAreaCode(): Promise<void> {
    const picked = await this.deps.openRoute('/login/areacode', this.areaCode);
    const code = picked !== null && typeof picked === 'object' ? (picked as { phone_code?: unknown }).phone_code : undefined;
    if (typeof code === 'string' && code !== '') this.setAreaCode(code);
  }

  openServiceTerms(): void {
    void this.deps.openWebPage(userAgreementPageUrl(), '');
  }

  openPrivacyPolicy(): void {
    void this.deps.openWebPage(privacyPolicyPageUrl(), '');
  }

  /** The main button. */
  submit(): Promise<void> {
    return this.mode === LoginMode.SMS ? this.submitSmsLogin() : this.submitPasswordLogin();
  }

  /** The shared phone check: false (after a shake, and a toast when too short) when the phone cannot go. */
  private phoneAccepted(): boolean {
    const check = checkPhone(this.phone);
    if (check === 'ok') return true;
    if (check === 'short') showToast(lookupText('VALIDATE_MUST_MORE_THAN_4'));
    shakeRow(this.phoneShake);
    return false;
  }

  private agreementGiven(): boolean {
    if (this.agreementAccepted) return true;
    shakeRow(this.agreementShake);
    return false;
  }

  async submitSmsLogin(): Promise<void> {
    if (!this.phoneAccepted() || !this.agreementGiven()) return;
    const phone = this.phone;
    const areaCode = this.areaCode;
    try {
      if (!(await this.deps.requestSmsCode(this.currentUser, { areaCode, phone }))) return;
    } catch (e) {
      endsQuietly(e);
      return;
    }
    const result = await this.deps.openRoute('/login/phoneCaptcha', { phone, type: PhoneCodePurpose.Login, areaCode });
    if (result === true) this.deps.leave(true);
  }

  async submitPasswordLogin(): Promise<void> {
    if (!this.phoneAccepted()) return;
    if (this.password === '') {
      shakeRow(this.passwordShake);
      return;
    }
    if (!this.agreementGiven()) return;
    const { phone, areaCode, password } = this;
    try {
      const captcha = await this.deps.runCaptcha();
      const signIn = guardedAction(async () => {
        const result = await this.deps.passwordLogin(phone, areaCode, password, captcha);
        if (!result.ok) throw result.error;
      }, SEND_SMS_CODE_KEY);
      if (!signIn) return;
      await signIn();
    } catch (e) {
      endsQuietly(e);
      return;
    }
    const profile = await this.deps.refreshUserProfile(this.currentUser);
    if (!profile.ok) return;
    this.deps.leave(true);
  }

  /** "FOTGET_PWD": a code to the typed phone, its check, then the password page to set a new one. */
  async resetForgottenPassword(): Promise<void> {
    if (this.phone === '') {
      shakeRow(this.phoneShake);
      return;
    }
    const phone = this.phone;
    const areaCode = this.areaCode;
    try {
      if (!(await this.deps.requestSmsCode(this.currentUser, { areaCode, phone }))) return;
    } catch (e) {
      endsQuietly(e);
      return;
    }
    const verified = await this.deps.openRoute('/login/phoneCaptcha', { phone, type: PhoneCodePurpose.AUTH, areaCode });
    if (verified === true) void this.deps.openRoute('/me/account/security/password', { type: PasswordPurpose.RESET, phone, areaCode });
  }
}
