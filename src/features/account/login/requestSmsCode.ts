import { runInAction } from 'mobx';
import { apiErrorText } from '../../../core/net/ApiError';
import { handleApiError } from '../../../core/net/handleApiError';
import type { CurrentUserController } from '../../../core/session/session';
import { lookupText } from '../../../core/texts/lookupText';
import { guardedAction, ShownFailure } from '../../../ui/busy/guardedAction';
import { showToast } from '../../../ui/toast/ToastService';
import { sendSmsCode } from './loginApi';
import { runCaptcha } from './runCaptcha';

/** The busy key of sending an SMS code (and of the password sign-in). */
export const SEND_SMS_CODE_KEY = 'sendSmsCode';

/**
 * The captcha, then an SMS code to the phone (the current user's phone and area code where none is
 * given). True when the code went out; false when a send was running already. A refused captcha or
 * send rejects after the reader was told.
 */
export async function requestSmsCode(
  users: CurrentUserController,
  options: { areaCode?: string; phone?: string } = {},
): Promise<boolean> {
  const captcha = await runCaptcha();
  const phone = options.phone ?? users.user.phone;
  const areaCode = options.areaCode ?? users.user.area_code;
  const send = guardedAction(async () => {
    const result = await sendSmsCode(phone, areaCode, captcha, users.smsCodeSent);
    if (result.ok) {
      runInAction(() => (users.smsCodeSent = true));
      showToast(lookupText('SEND_SMS_CODE_SUCCESS'));
      return;
    }
    runInAction(() => (users.smsCodeSent = false));
    if (result.error && apiErrorText(result.error) === '') showToast(lookupText('SEND_SMS_CODE_ERROR'));
    else await handleApiError(requestSmsCode, result);
    throw new ShownFailure(result);
  }, SEND_SMS_CODE_KEY);
  if (!send) return false;
  await send();
  return true;
}
