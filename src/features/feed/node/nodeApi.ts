import { apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { apiMainHost, apiNodeOneUrl } from '../../../core/net/hosts';
import { answerList, answerRecord, isJsonMap } from '../../../core/model/jsonFields';
import { parseNodeRecord, type NodeRecord } from '../../../core/model/NodeRecord';

const apiNodesByIdsUrl = `${apiMainHost}/api/app/node/get/node/getByIds`;

/** The node of the answer ({"data": node} or the node itself); none when it has none. */
function nodeOfAnswer(data: unknown): NodeRecord | undefined {
  const record = answerRecord(data);
  return record && parseNodeRecord(record);
}

/** The nodes of the answer ({"data": [node]} or the bare list); empty when it has no list. */
function nodesOfAnswer(data: unknown): NodeRecord[] {
  return (answerList(data) ?? []).filter(isJsonMap).map(parseNodeRecord);
}

/** One node by id. A failure is returned; an answer without a node completes with none. */
export async function fetchNodeById(id: number): Promise<ApiResult<NodeRecord | undefined>> {
  return apiResultOf(() => apiPost(apiNodeOneUrl, undefined, { id }), nodeOfAnswer);
}

/**
 * Published nodes by id, in the server's order, with their sub-trees `withChildrenDepth` levels down
 * (sorted by "sort") when given. The ids go as the JSON text of the list ("[42]"). A failure is
 * returned.
 */
export async function fetchNodesByIds(ids: readonly number[], withChildrenDepth?: number): Promise<ApiResult<NodeRecord[]>> {
  const query: Record<string, unknown> = { ids: JSON.stringify([...ids]), status: 'published' };
  if (withChildrenDepth !== undefined) {
    query.with_children_depth = withChildrenDepth;
    query.sort_field = 'sort';
    query.sort_order = 'asc';
  }
  return apiResultOf(() => apiPost(apiNodesByIdsUrl, undefined, query), nodesOfAnswer);
}
