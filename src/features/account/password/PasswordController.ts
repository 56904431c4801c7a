import { makeObservable, observable, observableShallow } from 'mobx';
import { lookupText } from '../../../core/texts/lookupText';
import { PasswordPurpose } from '../../../core/model/enums';
import { currentUserController, type CurrentUserController } from '../../../core/session/CurrentUserController';

/** A field of the password form; the form's rows come with the password page. */
export interface PasswordFieldSpec {
  labelKey: string;
  placeholderKey: string;
}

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
  readonly mode: PasswordPurpose;

  constructor(
    mode: PasswordPurpose | null,
    readonly phone: string | null,
  ) {
    this.ruleText = lookupText('INPUT_RULE_LESS_8');
    this.mode = mode ?? (this.currentUser.user.seted_password === true ? PasswordPurpose.UPDATE : PasswordPurpose.SET);
    makeObservable(this, {
      fields: observableShallow,
      warning: observable,
      buttonDisabled: observable,
      ruleText: observable,
    });
  }
}
