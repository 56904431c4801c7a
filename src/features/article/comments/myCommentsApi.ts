import { apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost } from '../../../core/net/hosts';
import { parseMyCommentPage, type MyCommentPage } from './MyComment';

const apiPersonCommentsUrl = `${apiMainHost}/api/app/person/personComment`;

/**
 * One page of the signed-in user's own comments. The app token says whose they are: the server
 * answers only its holder's comments, whatever uuid is named.
 */
export function fetchMyComments(
  uuid: string,
  page: number,
  pageSize: number,
  appToken: string,
  signal?: AbortSignal,
): Promise<ApiResult<MyCommentPage>> {
  return apiResultOf(
    () => apiPost(apiPersonCommentsUrl, undefined, { uuid, page, page_num: pageSize }, { headers: buildAppHeaders(appToken), ...(signal ? { signal } : {}) }),
    parseMyCommentPage,
  );
}
