/*
 * Sends the Me page's three requests and turns each answer into typed data. Each function hands
 * apiResultOf a call and a reader for its answer, and callers look at the result's "ok" before
 * using the data. The activities and the points total are asked for with the app token in the
 * headers, while the events need only a node id.
 */
import { apiGet, apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost, apiOnlineActivityUrl, apiPointsStatisticsUrl } from '../../../core/net/hosts';
import { asJsonMap, optInt, isJsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';
import { parseNodePostPage, type NodePostPage } from '../../../core/model/NodePostPage';
import { onlineActivitiesFromAnswer, type OnlineActivity } from './OnlineActivity';

const apiNodePostListUrl = `${apiMainHost}/api/app/node/get/post/list`;

/**
 * An answer that is not a list reads as no activities rather than as a failure.
 */
export function fetchOnlineActivities(appToken: string): Promise<ApiResult<OnlineActivity[]>> {
  return apiResultOf(() => apiGet(apiOnlineActivityUrl, undefined, { headers: buildAppHeaders(appToken) }), onlineActivitiesFromAnswer);
}

/** The user's points total: the answer's "stat"."total_point". */
export function fetchPointsStatistics(appToken: string): Promise<ApiResult<number>> {
  return apiResultOf(
    () => apiGet(apiPointsStatisticsUrl, undefined, { headers: buildAppHeaders(appToken) }),
    (data) => {
      const stat = asJsonMap(data, 'points statistics').stat;
      const total = isJsonMap(stat) ? optInt(stat, 'total_point') : undefined;
      // A missing total is an error and not 0, so that an unreadable answer is not shown as an
      // empty account. A real 0 passes, since only undefined is refused.
      if (total === undefined) throw new FormatError('points statistics: no "total_point"');
      return total;
    },
  );
}

/** The first page of the events node: 50 posts, only those with a cover. */
export function fetchEventPosts(nodeId: number): Promise<ApiResult<NodePostPage>> {
  // The offset is fixed at 0, so posts beyond the first 50 are not considered when the events are
  // picked.
  return apiResultOf(
    () => apiPost(apiNodePostListUrl, undefined, { offset: 0, limit: 50, node_id: String(nodeId), has_cover: true }),
    parseNodePostPage,
  );
}
