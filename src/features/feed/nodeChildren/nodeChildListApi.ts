import { apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { apiMainHost } from '../../../core/net/hosts';
import { parseNodeRecordPage, type NodeRecordPage } from './NodeRecordPage';

const apiNodeListUrl = `${apiMainHost}/api/app/node/get/list`;

/**
 * The children of a node: one request at offset 0 (the list has no paging) for at most `limit`
 * nodes, of the site when given. A failure is returned as an ERROR result.
 */
export async function fetchNodeChildList(limit: number, parentId: number, siteId?: number): Promise<ApiResult<NodeRecordPage>> {
  const query: Record<string, unknown> = { offset: 0, limit, parent_id: parentId };
  if (siteId !== undefined) query.site_id = siteId;
  return apiResultOf(() => apiPost(apiNodeListUrl, undefined, query), parseNodeRecordPage);
}
