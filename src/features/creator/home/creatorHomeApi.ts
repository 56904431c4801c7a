/*
 * Reads one page of the user's own submissions and deletes a single one, each by a POST to its own
 * endpoint. Both calls need the app token from the caller, build the request headers from it and
 * answer with an ApiResult. The list answer is parsed into a page, while the delete answer is
 * passed on unparsed.
 */
import { apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { toApiError } from '../../../core/net/errorMapping';
import { apiMainHost } from '../../../core/net/hosts';
import { parseCreatorMaterialPage, type CreatorMaterialPage } from '../../../core/model/creator/CreatorSubmission';

const apiMaterialQueryUrl = `${apiMainHost}/api/app/pk/front/material/query`;
const apiMaterialDelUrl = `${apiMainHost}/api/app/pk/front/material/del`;

/** The user's own submissions in every audit state, by offset. */
export function fetchMyMaterials(limit: number, offset: number, appToken: string): Promise<ApiResult<CreatorMaterialPage>> {
  return apiResultOf(
    () => apiPost(apiMaterialQueryUrl, { offset, limit }, undefined, { headers: buildAppHeaders(appToken) }),
    parseCreatorMaterialPage,
  );
}

/** Deletes one of the user's submissions; a failure gives the failure. */
export async function deleteCreatorMaterial(id: number, appToken: string): Promise<ApiResult<unknown>> {
  // The await has to stay inside the try: a bare returned promise would reject past the catch
  // instead of giving a failed result.
  try {
    return ApiResult.completed(await apiPost(apiMaterialDelUrl, { id }, undefined, { headers: buildAppHeaders(appToken) }));
  } catch (e) {
    return ApiResult.failed(toApiError(e));
  }
}
