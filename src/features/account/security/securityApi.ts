/*
 * Sends the sign-out and cancellation requests to the user centre, each with the auth headers. The
 * answers come back as an ApiResult, so a caller has to check it or unwrap it, as the security
 * controller does with dataOrThrow.
 */
import { apiGet, apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';

const userCentre = (path: string) => `${apiUserCentreHost}${path}`;

export function requestLogout(): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiGet(userCentre('/app/logout'), undefined, { headers: buildAuthHeaders() }));
}

export function requestAccountCancellation(): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(userCentre('/app/self/destroy'), undefined, undefined, { headers: buildAuthHeaders() }));
}

export function requestCancellationWithdrawal(): Promise<ApiResult<unknown>> {
  return apiResultOf(() => apiPost(userCentre('/app/self/destroy/cancel'), undefined, undefined, { headers: buildAuthHeaders() }));
}
