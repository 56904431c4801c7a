import { apiPost } from '../../../core/net/api';
import { ApiError } from '../../../core/net/ApiError';
import { apiResultOf, ApiResult } from '../../../core/net/ApiResult';
import { apiNodePostCatsUrl } from '../../../core/net/hosts';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../core/model/jsonFields';
import { parseNodeCategory, type NodeCategory } from '../../../core/model/NodePost';

/** The categories of a "/api/app/node/get/nodePostCats" answer ("data"); none that are no objects. */
function categoriesOfAnswer(data: unknown): NodeCategory[] {
  const page = asJsonMap(data, 'category page');
  const list = Array.isArray(page.data) ? page.data : [];
  return list.filter((item): item is JsonMap => isJsonMap(item)).map(parseNodeCategory);
}

/** The category of a section; an answer without one is a failure, as an unknown id is. */
export async function fetchSectionCategory(sectionId: number, signal?: AbortSignal): Promise<ApiResult<NodeCategory>> {
  const result = await apiResultOf(() => apiPost(apiNodePostCatsUrl, undefined, { ids: sectionId }, { signal }), categoriesOfAnswer);
  if (!result.ok) return ApiResult.failed(result.error);
  const first = result.data?.[0];
  return first ? ApiResult.completed(first) : ApiResult.failed(new ApiError(undefined, `no section ${sectionId}`));
}
