/*
 * Runs the SMS code entry: a countdown that holds back the resend button, and a submit that checks
 * the typed code and leaves the page. onInit starts a one-second interval, and its ticks update
 * the counter, the label and the stored value until 0. A successful resend starts the countdown
 * again. Submit picks the login or the verification request by purpose, and a login also refreshes
 * the user's profile before the page closes. onClose must run, or an unfinished countdown keeps
 * ticking.
 */
import { action, makeObservable, observable } from 'mobx';
import { PhoneCodePurpose } from '../../../core/model/enums';
import { currentUserController, type CurrentUserController, refreshUserProfile } from '../../../core/session/session';
import { DEFAULT_AREA_CODE } from '../../../core/session/UserInfo';
import { readStoredRecord, writeStoredRecord } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { guardedAction } from '../../../ui/busy/guardedAction';
import { ShakeController, shakeRow } from '../../../ui/shake/ShakeController';
import { leaveRoute } from '../login/leaveRoute';
import { loginWithSmsCode, verifySmsCode } from '../login/loginApi';
import { requestSmsCode } from '../login/requestSmsCode';

/** Seconds before the SMS code can be sent again. */
export const smsResendSeconds = 60;

/** The busy key of the page's main button. */
const SUBMIT_KEY = 'onSubmitBtnPressed';

/**
 * Holds text keys, not texts, so the language is read at lookup and not when the module loads.
 * None also serves a page without a purpose.
 */
const purposeTexts: Record<PhoneCodePurpose, { heading: string; button: string }> = {
  [PhoneCodePurpose.Login]: { heading: 'CODE_SENDED', button: 'SUBMIT' },
  [PhoneCodePurpose.AUTH]: { heading: 'SEND_VERIFY_TEXT', button: 'VERIFY' },
  [PhoneCodePurpose.None]: { heading: 'None', button: 'None' },
};

/** The label of the resend button with the seconds left. */
function resendLabel(seconds: number): string {
  return seconds > 0 ? `${lookupText('RESEND')} (${seconds}s)` : lookupText('RESEND');
}

/**
 * The outside calls of the controller, replaceable one by one; the typeof types keep a replacement
 * in step with the real signature.
 */
export interface PhoneCaptchaDeps {
  leave: (result?: unknown) => void;
  requestSmsCode: typeof requestSmsCode;
  loginWithSmsCode: typeof loginWithSmsCode;
  verifySmsCode: typeof verifySmsCode;
  refreshUserProfile: typeof refreshUserProfile;
}

/** Controller of "/login/phoneCaptcha", the SMS code entry. */
export class PhoneCaptchaController {
  code = '';
  resendLabel = '';
  /** Whole seconds left before a resend is allowed. */
  counter = smsResendSeconds;
  readonly codeShake = new ShakeController();
  readonly currentUser: CurrentUserController = currentUserController();
  /**
   * Undefined while no countdown is running.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Filled by the first read of the purposeTexts getter and kept for the life of the controller.
   */
  private texts: { heading: string; button: string } | undefined;
  private readonly deps: PhoneCaptchaDeps;

  constructor(
    readonly purpose: PhoneCodePurpose | null,
    readonly phone: string | null,
    readonly areaCode: string | null,
    options: { routeKey?: string; deps?: Partial<PhoneCaptchaDeps> } = {},
  ) {
    // The given deps are spread last, so they override the defaults and those left out keep the
    // real functions.
    this.deps = {
      leave: (result) => leaveRoute(options.routeKey, result),
      requestSmsCode,
      loginWithSmsCode,
      verifySmsCode,
      refreshUserProfile,
      ...options.deps,
    };
    // The extra type argument names tick because it is private and would otherwise be rejected as
    // a key.
    makeObservable<PhoneCaptchaController, 'tick'>(this, {
      code: observable,
      resendLabel: observable,
      counter: observable,
      setCode: action,
      startSmsCountdown: action,
      tick: action,
    });
  }

  /** The heading and button texts of the purpose, looked up once in the language then current. */
  get purposeTexts(): { heading: string; button: string } {
    this.texts ??= (() => {
      const keys = purposeTexts[this.purpose ?? PhoneCodePurpose.None];
      return { heading: lookupText(keys.heading), button: lookupText(keys.button) };
    })();
    return this.texts;
  }

  /**
   * Reads the observable counter, so an observing view enables the button on the tick that reaches
   * 0.
   */
  get canResend(): boolean {
    return this.counter === 0;
  }

  /** The first label from the stored counter (60 when none), then a countdown from 60. */
  onInit(): void {
    const stored = readStoredRecord(StoredValues.smsCounter);
    // A stored value that is missing, not a number or not above 0 falls back to 60.
    const seconds = typeof stored === 'number' && stored > 0 ? stored : smsResendSeconds;
    this.resendLabel = resendLabel(seconds);
    this.startSmsCountdown();
  }

  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  setCode(code: string): void {
    this.code = code;
  }

  startSmsCountdown(): void {
    this.counter = smsResendSeconds;
    // A running interval is cleared first; with two at once the counter would drop by 2 each
    // second.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.counter = Math.max(0, this.counter - 1);
    // The last argument is the remaining time in milliseconds: at 59 seconds left it is 59000.
    writeStoredRecord(StoredValues.smsCounter, this.counter, this.counter * 1000);
    this.resendLabel = resendLabel(this.counter);
    // The interval ends itself at 0, so nothing ticks until a resend starts it again.
    if (this.counter === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** The resend button; it reacts only once the countdown has run out. */
  async resendSmsCode(): Promise<void> {
    if (!this.canResend) return;
    try {
      const sent = await this.deps.requestSmsCode(this.currentUser, {
        areaCode: this.areaCode ?? DEFAULT_AREA_CODE,
        phone: this.phone ?? '',
      });
      // Only a confirmed send restarts the countdown; after false or an exception the counter
      // stays at 0 and the button remains usable.
      if (sent) this.startSmsCountdown();
    } catch (e) {
      // Logs just the error's name, or the type of a thrown non-error, and leaves out the message.
      logger.info('the SMS code was not sent again', e instanceof Error ? e.name : typeof e);
    }
  }

  /** The main button. */
  async submitPhoneCaptcha(): Promise<void> {
    // An empty code is answered with a shake before any request is prepared.
    if (this.code === '') {
      shakeRow(this.codeShake);
      return;
    }
    const phone = this.phone ?? '';
    const areaCode = this.areaCode ?? DEFAULT_AREA_CODE;
    const code = this.code;
    const purpose = this.purpose;
    // A page with no purpose, or with None, has no request to send and stops here.
    if (purpose !== PhoneCodePurpose.Login && purpose !== PhoneCodePurpose.AUTH) return;
    const run = guardedAction(async () => {
      const check = purpose === PhoneCodePurpose.Login ? this.deps.loginWithSmsCode : this.deps.verifySmsCode;
      const result = await check(phone, code, areaCode);
      // A failed result is turned into an exception, so that it passes through guardedAction as a
      // failure and reaches the catch below.
      if (!result.ok) throw result.error;
    }, SUBMIT_KEY);
    // Without a function to run there is nothing to send, and the page stays as it is.
    if (!run) return;
    try {
      await run();
    } catch {
      // A failed check keeps the page open, so the user can correct the code.
      return;
    }
    // A login closes the page only after the profile has been refreshed; a failed refresh leaves
    // it open. An identity check skips this step.
    if (purpose === PhoneCodePurpose.Login) {
      const profile = await this.deps.refreshUserProfile(this.currentUser);
      if (!profile.ok) return;
    }
    // Hands true to the route as its result, the sign of a passed check.
    this.deps.leave(true);
  }
}
