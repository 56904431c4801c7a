import { action, makeObservable, observable, observableShallow } from 'mobx';
import { lookupText } from '../../../core/texts/lookupText';
import { PasswordPurpose, PhoneCodePurpose } from '../../../core/model/enums';
import { currentUserController, type CurrentUserController, refreshUserProfile } from '../../../core/session/session';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute } from '../../../core/routes/routeParams';
import { dataOrThrow } from '../../../core/net/ApiResult';
import { guardedAction } from '../../../ui/busy/guardedAction';
import { showToast } from '../../../ui/toast/ToastService';
import { requestSmsCode } from '../login/requestSmsCode';
import { changePassword, resetPassword, setPassword } from './passwordApi';
import { checkPasswordRules } from './passwordRules';

const UPDATE_PASSWORD_KEY = 'updatePassword';

type PasswordValueKey = 'oldPassword' | 'newPassword' | 'confirmPassword';

/** A field of the password form: its label and placeholder (translated) and which value it stores. */
export interface PasswordFieldSpec {
  label: string;
  placeholder: string;
  stores: PasswordValueKey;
}

/** What the password page uses of the app; tests give their own. */
export interface PasswordDeps {
  /** These raise a refusal as its `ApiError`, which the guarded submit shows. */
  set: (password: string) => Promise<unknown>;
  change: (oldPassword: string, newPassword: string) => Promise<unknown>;
  reset: (phone: string, areaCode: string, password: string) => Promise<unknown>;
  refreshUser: (users: CurrentUserController) => Promise<unknown>;
  requestSmsCode: typeof requestSmsCode;
  open: OpenRoute;
}

const defaultDeps: PasswordDeps = {
  set: (password) => setPassword(password).then(dataOrThrow),
  change: (oldPassword, newPassword) => changePassword(oldPassword, newPassword).then(dataOrThrow),
  reset: (phone, areaCode, password) => resetPassword(phone, areaCode, password).then(dataOrThrow),
  refreshUser: (users) => refreshUserProfile(users),
  requestSmsCode,
  open: (name, ...args) => appNavigator.push(name, ...args),
};

/** Controller of "/me/account/security/password": set a first password, change it, or reset it. */
export class PasswordController {
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  readonly currentUser: CurrentUserController = currentUserController();
  fields: PasswordFieldSpec[] = [];
  warning = false;
  buttonDisabled = true;
  ruleText: string;
  mode: PasswordPurpose;

  constructor(
    mode: PasswordPurpose | null,
    readonly phone: string | null,
    /** The calling code of the phone the login page typed; the user's own otherwise. */
    readonly areaCode: string | null = null,
    private readonly deps: PasswordDeps = defaultDeps,
  ) {
    this.ruleText = lookupText('INPUT_RULE_LESS_8');
    this.mode = mode ?? (this.currentUser.user.seted_password === true ? PasswordPurpose.UPDATE : PasswordPurpose.SET);
    this.fields = this.buildFields();
    makeObservable<PasswordController, 'switchMode'>(this, {
      fields: observableShallow,
      warning: observable,
      buttonDisabled: observable,
      ruleText: observable,
      mode: observable,
      setValue: action,
      switchMode: action,
    });
  }

  private buildFields(): PasswordFieldSpec[] {
    const fields: PasswordFieldSpec[] = [];
    if (this.mode === PasswordPurpose.UPDATE) fields.push({ label: lookupText('LABEL_ORIGIN_PASSWORD'), placeholder: lookupText('PLACEHOLDER_ORIGIN_PASSWORD'), stores: 'oldPassword' });
    fields.push({ label: lookupText('LABEL_NEW_PASSWORD'), placeholder: lookupText('PLACEHOLDER_NEW_PASSWORD'), stores: 'newPassword' });
    fields.push({ label: lookupText('LABEL_CONFIRM_PASSWORD'), placeholder: lookupText('PLACEHOLDER_CONFIRM_PASSWORD'), stores: 'confirmPassword' });
    return fields;
  }

  get isSignedIn(): boolean {
    return this.currentUser.user.uuid !== '';
  }

  /** Stores a typed value and checks the rules again. */
  setValue(key: PasswordValueKey, value: string): void {
    this[key] = value;
    const check = checkPasswordRules(this.mode, { old: this.oldPassword, new: this.newPassword, confirm: this.confirmPassword });
    if (check.kind === 'unfilled') {
      this.buttonDisabled = true;
      return;
    }
    if (check.kind === 'failed') {
      this.ruleText = lookupText(check.ruleKey);
      this.warning = true;
      this.buttonDisabled = true;
      return;
    }
    this.warning = false;
    this.buttonDisabled = false;
  }

  private switchMode(mode: PasswordPurpose): void {
    this.mode = mode;
    this.fields = this.buildFields();
  }

  /** The link beside the rule: in UPDATE a code check turns to RESET; in RESET back to UPDATE. */
  async tapModeLink(): Promise<void> {
    if (this.mode === PasswordPurpose.RESET) {
      this.switchMode(PasswordPurpose.UPDATE);
      return;
    }
    if (this.mode !== PasswordPurpose.UPDATE) return;
    const user = this.currentUser.user;
    try {
      if (!(await this.deps.requestSmsCode(this.currentUser, { phone: user.phone, areaCode: user.area_code }))) return;
    } catch (e) {
      logger.info('password reset stopped before the code check', e instanceof Error ? e.name : typeof e);
      return;
    }
    const verified = await this.deps.open('/login/phoneCaptcha', { phone: user.phone, type: PhoneCodePurpose.AUTH, areaCode: user.area_code });
    if (verified === true) this.switchMode(PasswordPurpose.RESET);
  }

  /** The request of the mode; on success a toast, the user refreshed when signed in, and the page closed. */
  async submit(close: () => void): Promise<void> {
    if (this.buttonDisabled) return;
    const run = guardedAction(async () => {
      await this.sendRequest();
      showToast(`${lookupText('UPDATE')}${lookupText('SUCCESS')}`);
      if (this.isSignedIn) await this.deps.refreshUser(this.currentUser);
    }, UPDATE_PASSWORD_KEY);
    if (!run) return;
    try {
      await run();
    } catch {
      return;
    }
    close();
  }

  private sendRequest(): Promise<unknown> {
    const user = this.currentUser.user;
    switch (this.mode) {
      case PasswordPurpose.SET:
        return this.deps.set(this.newPassword);
      case PasswordPurpose.UPDATE:
        return this.deps.change(this.oldPassword, this.newPassword);
      default:
        // The login page's phone and calling code belong together; the user's own otherwise.
        return this.deps.reset(this.phone ?? user.phone, this.areaCode ?? user.area_code, this.newPassword);
    }
  }
}
