import { apiMainHost } from '../../../core/net/hosts';
import { apiPost } from '../../../core/net/api';
import { apiResultOf } from '../../../core/net/ApiResult';
import type { ApiResult } from '../../../core/net/ApiResult';
import {
  creatorTopicPageFromJson,
  SUBMISSION_TYPE_PICTURES,
  SUBMISSION_TYPE_VIDEO,
  type CreatorTopic,
  type CreatorTopicPage,
} from '../../../core/model/creator/CreatorTopic';

export const apiTopicListsUrl = `${apiMainHost}/api/app/pk/front/topic/lists`;

/** The topics that accept one submission type, or either type when none is given. */
export function fetchCreatorTopics(submissionType?: number): Promise<ApiResult<CreatorTopicPage>> {
  const summary = submissionType === undefined ? `${SUBMISSION_TYPE_PICTURES},${SUBMISSION_TYPE_VIDEO}` : String(submissionType);
  return apiResultOf(() => apiPost(apiTopicListsUrl, { offset: 0, limit: 999, summary }), creatorTopicPageFromJson);
}

/** One topic by its id; the result's data is none when the server lists no such topic. */
export function fetchCreatorTopicById(id: number): Promise<ApiResult<CreatorTopic | undefined>> {
  return apiResultOf(
    () => apiPost(apiTopicListsUrl, { offset: 0, limit: 1, ids: id }),
    (data) => creatorTopicPageFromJson(data).list?.[0],
  );
}
