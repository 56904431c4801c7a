import { makeObservable, observable } from 'mobx';
import type { PhoneCodePurpose } from '../../../core/model/enums';

/** Seconds before the SMS code can be sent again. */
export const smsResendSeconds = 60;

/** Controller of "/login/phoneCaptcha", the SMS code entry. */
export class PhoneCaptchaController {
  code = '';
  resendLabel = '';
  /** Whole seconds left before a resend is allowed. */
  counter = smsResendSeconds;

  constructor(
    readonly purpose: PhoneCodePurpose | null,
    readonly phone: string | null,
    readonly areaCode: string | null,
  ) {
    makeObservable(this, { code: observable, resendLabel: observable, counter: observable });
  }
}
