import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';
import type { CaptchaReport } from '../../../platform/plugins/captcha/CaptchaPlugin';
import { hashPassword } from './hashPassword';

const apiSmsCodeUrl = `${apiUserCentreHost}/app/v1/sms/code`;
const apiPasswordLoginUrl = `${apiUserCentreHost}/app/v1/password/login/check`;
const apiSmsLoginUrl = `${apiUserCentreHost}/app/sms/login/check`;
const apiSmsCodeCheckUrl = `${apiUserCentreHost}/app/sms/code/check`;

/** The captcha's answer as the user centre checks it. */
function captchaQuery(captcha: CaptchaReport): Record<string, string> {
  return { captcha_type: 'tencent', ticket: captcha.ticket ?? '', randstr: captcha.randstr ?? '' };
}

/** Sends an SMS code to the phone; "resend" = "1" only after a code of this run went out. */
export function sendSmsCode(phone: string, areaCode: string, captcha: CaptchaReport, resend: boolean): Promise<ApiResult<unknown>> {
  const query: Record<string, string> = { phone, area_code: areaCode, ...captchaQuery(captcha) };
  if (resend) query.resend = '1';
  return apiResultOf(() => apiGet(apiSmsCodeUrl, query, { headers: buildAuthHeaders() }));
}

/**
 * Signs the installation's access token in by password. The password leaves only as its hash, in
 * the query as the server takes it; no body is sent and the answer is not read.
 */
export function passwordLogin(phone: string, areaCode: string, password: string, captcha: CaptchaReport): Promise<ApiResult<unknown>> {
  const query = { phone, area_code: areaCode, password: hashPassword(password), ...captchaQuery(captcha) };
  return apiResultOf(() => apiPost(apiPasswordLoginUrl, undefined, query, { headers: buildAuthHeaders() }));
}

/** Signs the installation's access token in with the SMS code. */
export function loginWithSmsCode(phone: string, code: string, areaCode: string): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(apiSmsLoginUrl, undefined, { phone, code, area_code: areaCode }, { headers: buildAuthHeaders() }));
}

/** Confirms that the reader owns the phone (before a password reset or a cancellation). */
export function verifySmsCode(phone: string, code: string, areaCode: string): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiGet(apiSmsCodeCheckUrl, { phone, code, area_code: areaCode }, { headers: buildAuthHeaders() }));
}
