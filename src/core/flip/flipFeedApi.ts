import { apiPost, type QueryParams } from '../net/api';
import { apiResultOf, type ApiResult } from '../net/ApiResult';
import { apiMainHost, apiPostOneUrl } from '../net/hosts';
import { parseNodePostPage, type NodePostPage } from '../model/NodePostPage';
import { parseNodePost, type NodePost } from '../model/NodePost';
import { answerRecord } from '../model/jsonFields';

export const apiNodeImageListUrl = `${apiMainHost}/api/app/node/get/image/list`;
export const apiNodeVideoListUrl = `${apiMainHost}/api/app/node/get/video/list`;

function postPage(url: string, query: QueryParams): Promise<ApiResult<NodePostPage>> {
  return apiResultOf(() => apiPost(url, undefined, query), parseNodePostPage);
}

/** The pictures of a node, continuing after the post `fromId` when given. A failure is returned. */
export function fetchNodeImageList(nodeId: string, fromId?: string): Promise<ApiResult<NodePostPage>> {
  const query: QueryParams = { node_id: nodeId, has_cover_or_image: 1 };
  if (fromId !== undefined) query.from_id = fromId;
  return postPage(apiNodeImageListUrl, query);
}

/** The videos of a node, continuing after the post `fromId` when given. A failure is returned. */
export function fetchNodeVideoList(nodeId: string, fromId?: string): Promise<ApiResult<NodePostPage>> {
  const query: QueryParams = { node_id: nodeId, has_video: 1 };
  if (fromId !== undefined) query.from_id = fromId;
  return postPage(apiNodeVideoListUrl, query);
}

function postOfAnswer(data: unknown): NodePost | undefined {
  const record = answerRecord(data);
  return record && parseNodePost(record);
}

/** The post a flip feed opens on, by id or key; a failure is an ERROR result. */
export function fetchFlipPost(by: { id: string } | { key: string }): Promise<ApiResult<NodePost | undefined>> {
  const query = 'id' in by ? { id: by.id } : { k: by.key };
  return apiResultOf(() => apiPost(apiPostOneUrl, undefined, query), postOfAnswer);
}
