/*
 * Sends the three password requests of the account: set, change and reset. Each function hashes
 * its passwords and hands path and query to one shared sender, which adds the host and the auth
 * headers and returns an ApiResult.
 */
import { apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';
import { hashPassword } from '../login/hashPassword';

/** A password request: the values as query parameters of a POST, no body. */
function send(path: string, query: Record<string, string>): Promise<ApiResult<unknown>> {
  // The path is appended to the host as it is, so it must begin with a slash.
  return apiResultOf(() => apiPost(`${apiUserCentreHost}${path}`, undefined, query, { headers: buildAuthHeaders() }));
}

/** Passwords leave only as their hash. */
export function setPassword(password: string): Promise<ApiResult<unknown>> {
  return send('/app/self/password/set', { password: hashPassword(password) });
}

export function changePassword(oldPassword: string, newPassword: string): Promise<ApiResult<unknown>> {
  return send('/app/self/password/edit', { old_password: hashPassword(oldPassword), new_password: hashPassword(newPassword) });
}

/**
 * Takes no old password; phone and calling code name the account instead.
 */
export function resetPassword(phone: string, areaCode: string, password: string): Promise<ApiResult<unknown>> {
  return send('/app/password/reset', { phone, area_code: areaCode, password: hashPassword(password) });
}
