import { apiPost } from '../../core/net/api';
import { apiResultOf, type ApiResult } from '../../core/net/ApiResult';
import { apiMainHost, apiPostOneUrl } from '../../core/net/hosts';
import { parseNodePost, type NodePost } from '../../core/model/NodePost';
import { parseNodePostPage, type NodePostPage } from '../../core/model/NodePostPage';
import { answerRecord } from '../../core/model/jsonFields';

const nodePostListUrl = `${apiMainHost}/api/app/node/get/post/list`;

/** The first posts of a node (the settings' protocol rows, the about page's outlets). A failure is returned. */
export function fetchFirstNodePosts(nodeId: number, limit: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
  return apiResultOf(
    () => apiPost(nodePostListUrl, undefined, { offset: 0, limit, node_id: String(nodeId) }, signal ? { signal } : {}),
    parseNodePostPage,
  );
}

/** One content post by its key; a failure is returned. */
export function fetchContentPostByKey(key: string): Promise<ApiResult<NodePost | undefined>> {
  return apiResultOf(
    () => apiPost(apiPostOneUrl, undefined, { k: key }),
    (data) => {
      const record = answerRecord(data);
      return record && parseNodePost(record);
    },
  );
}
