import { apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { apiPostOneUrl } from '../../../core/net/hosts';
import { parseNodePost, type NodePost } from '../../../core/model/NodePost';
import { answerRecord } from '../../../core/model/jsonFields';

/** The post of the single-post answer ({"data": post} or the post itself); none when it has none. */
function postOfAnswer(data: unknown): NodePost | undefined {
  const record = answerRecord(data);
  return record && parseNodePost(record);
}

function fetchOne(query: Record<string, string>): Promise<ApiResult<NodePost | undefined>> {
  return apiResultOf(() => apiPost(apiPostOneUrl, undefined, query), postOfAnswer);
}

/** One post by its id; a failure is an ERROR result with its `ApiError`. */
export function fetchNodePostById(id: string): Promise<ApiResult<NodePost | undefined>> {
  return fetchOne({ id });
}

/** One post by its key; a failure is an ERROR result with its `ApiError`. */
export function fetchNodePostByKey(key: string): Promise<ApiResult<NodePost | undefined>> {
  return fetchOne({ k: key });
}
