import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAuthHeaders } from '../../../core/net/commonHeaders';
import { apiUserCentreHost } from '../../../core/net/hosts';

const userCentre = (path: string) => `${apiUserCentreHost}${path}`;

/** Gives the result, or raises it when it failed. */
async function raised(result: Promise<ApiResult<unknown>>): Promise<ApiResult<unknown>> {
  const r = await result;
  if (!r.isCompleted) throw r;
  return r;
}

export function requestLogout(): Promise<ApiResult<unknown>> {
  return raised(apiResultOf(() => apiGet(userCentre('/app/logout'), undefined, { headers: buildAuthHeaders() })));
}

export function requestAccountCancellation(): Promise<ApiResult<unknown>> {
  return raised(apiResultOf(() => apiPost(userCentre('/app/self/destroy'), undefined, undefined, { headers: buildAuthHeaders() })));
}

export function requestCancellationWithdrawal(): Promise<ApiResult<unknown>> {
  return raised(apiResultOf(() => apiPost(userCentre('/app/self/destroy/cancel'), undefined, undefined, { headers: buildAuthHeaders() })));
}
