import { apiPost } from '../../../core/net/api';
import { apiResultOf, type ApiResult } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiMainHost } from '../../../core/net/hosts';
import { dateRangeFromMyActivity, type DateRange } from '../../../core/model/DateRange';
import { isJsonMap } from '../../../core/model/jsonFields';
import { logger } from '../../../platform/logger/logger';

const apiMyActivitiesUrl = `${apiMainHost}/app/form/userEditorpollList`;

/** The user's event entries ("list"); "total" is not used. */
export interface MyActivityList {
  list: DateRange[];
}

/** Reads the answer: entries that do not fit are skipped with a log line; a "list" that is no array gives none. */
export function parseMyActivityList(data: unknown): MyActivityList {
  const raw = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
  const list: DateRange[] = [];
  raw.forEach((item, i) => {
    const range = dateRangeFromMyActivity(item);
    if (range) list.push(range);
    else logger.warn(`[myActivities] entry ${i} left out: its title, cover or times are not texts`);
  });
  return { list };
}

/** The signed-in user's events, with the app headers for the app token. */
export function fetchMyActivities(appToken: string): Promise<ApiResult<MyActivityList>> {
  return apiResultOf(() => apiPost(apiMyActivitiesUrl, undefined, undefined, { headers: buildAppHeaders(appToken) }), parseMyActivityList);
}
