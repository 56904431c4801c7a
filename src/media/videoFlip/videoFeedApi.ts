import { reportPageVisit } from '../../core/analytics/pageVisits';
import { apiPost, type QueryParams } from '../../core/net/api';
import { apiResultOf, type ApiResult } from '../../core/net/ApiResult';
import { apiMainHost, apiPostOneUrl } from '../../core/net/hosts';
import { answerRecord } from '../../core/model/jsonFields';
import { parseNodePost, type NodePost } from '../../core/model/NodePost';
import { parseNodePostPage, type NodePostPage } from '../../core/model/NodePostPage';
import { reportPostSeen } from '../../core/points/reportPointsTask';
import type { PostFlipSource } from '../../ui/flip/FlipMediaListController';

const apiNodeVideoListUrl = `${apiMainHost}/api/app/node/get/video/list`;

/** The videos of a node, continuing after the post `fromId` when given. A failure is returned. */
export function fetchNodeVideoList(nodeId: string, fromId?: string): Promise<ApiResult<NodePostPage>> {
  const query: QueryParams = { node_id: nodeId, has_video: 1 };
  if (fromId !== undefined) query.from_id = fromId;
  return apiResultOf(() => apiPost(apiNodeVideoListUrl, undefined, query), parseNodePostPage);
}

function postOfAnswer(data: unknown): NodePost | undefined {
  const record = answerRecord(data);
  return record && parseNodePost(record);
}

/** The post a video feed opens on, by id or key; a failure is an ERROR result. */
export function fetchVideoFeedPost(by: { id: string } | { key: string }): Promise<ApiResult<NodePost | undefined>> {
  const query = 'id' in by ? { id: by.id } : { k: by.key };
  return apiResultOf(() => apiPost(apiPostOneUrl, undefined, query), postOfAnswer);
}

/** The video feeds' posts, browse points and page visits. */
export const videoFeedSource: PostFlipSource = {
  fetchList: fetchNodeVideoList,
  fetchPost: fetchVideoFeedPost,
  postSeen: reportPostSeen,
  visited: (title, routeName, objectId) => reportPageVisit(title, routeName, { objectId }),
};
