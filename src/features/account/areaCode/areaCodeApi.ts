import { apiGet } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { mobileWebHost } from '../../../core/net/hosts';
import { areaPhoneCodesFromJson, type AreaPhoneCode } from './AreaPhoneCode';

const areaCodeFileUrl = `${mobileWebHost}/config/area-code.json`;

/** The calling-code file (enveloped), as the list of its entries. */
export function fetchAreaCodes(): Promise<ApiResult<AreaPhoneCode[]>> {
  return apiResultOf(() => apiGet(areaCodeFileUrl), areaPhoneCodesFromJson);
}
