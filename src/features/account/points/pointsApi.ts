import { apiGet, apiPost } from '../../../core/net/api';
import { isApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import {
  apiDailyClockInUrl,
  apiPointsHistoryUrl,
  apiPointsRulesUrl,
  apiPointsStatisticsUrl,
} from '../../../core/net/hosts';
import { isJsonMap, optInt, optMap } from '../../../core/model/jsonFields';
import { currentUserController } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import {
  clockInResultFromJson,
  pointsRecordPageFromJson,
  pointsRuleFromJson,
  type ClockInResult,
  type PointsRecordPage,
  type PointsRule,
} from './PointsRecord';

/** An `ApiError` thrown by the call becomes an ERROR result; anything else is thrown on. */
async function resultOf<T>(call: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return ApiResult.completed(await call());
  } catch (e) {
    if (isApiError(e)) return ApiResult.failed(e);
    throw e;
  }
}

function headersOf(appToken: string, signal?: AbortSignal) {
  return { headers: buildAppHeaders(appToken), signal };
}

/** The user's points total: "stat"."total_point" of "/app/jf/statistics". */
export function fetchPointsStatistics(appToken: string, signal?: AbortSignal): Promise<ApiResult<number | undefined>> {
  return resultOf(async () => {
    const data = await apiGet(apiPointsStatisticsUrl, undefined, headersOf(appToken, signal));
    const stat = isJsonMap(data) ? optMap(data, 'stat') : undefined;
    return stat ? optInt(stat, 'total_point') : undefined;
  });
}

/** The rules of the given names, by name ("rule" of "/app/jf/ruleList"). */
export function fetchPointsRules(
  ruleNames: readonly string[],
  appToken: string,
  signal?: AbortSignal,
): Promise<ApiResult<Map<string, PointsRule>>> {
  return resultOf(async () => {
    const data = await apiPost(apiPointsRulesUrl, { rule_name: [...ruleNames] }, undefined, headersOf(appToken, signal));
    const rules = new Map<string, PointsRule>();
    const byName = isJsonMap(data) ? optMap(data, 'rule') : undefined;
    for (const [name, value] of Object.entries(byName ?? {})) {
      if (isJsonMap(value)) rules.set(name, pointsRuleFromJson(value));
    }
    return rules;
  });
}

export interface PointsHistoryQuery {
  limit: number;
  offset: number;
  ruleNames?: readonly string[];
  /** Only records from this moment on. */
  startDate?: Date;
  /** Only make-up clock-ins (true) or none of them (false). */
  reClock?: boolean;
}

/** One page of the user's points history, newest first. */
export function fetchPointsHistory(
  query: PointsHistoryQuery,
  appToken: string,
  signal?: AbortSignal,
): Promise<ApiResult<PointsRecordPage>> {
  const body: Record<string, unknown> = { offset: query.offset, limit: query.limit };
  if (query.ruleNames) body.rule_name = query.ruleNames.join(',');
  if (query.startDate) body.start_time = Math.floor(query.startDate.getTime() / 1000);
  if (query.reClock !== undefined) body.is_re_clock = query.reClock ? 1 : -1;
  return resultOf(async () => pointsRecordPageFromJson(await apiPost(apiPointsHistoryUrl, body, undefined, headersOf(appToken, signal))));
}

/** The daily clock-in: POST "/app/jf/zltclock?source=app". */
function postDailyClockIn(appToken: string): Promise<ApiResult<ClockInResult>> {
  return resultOf(async () => clockInResultFromJson(await apiPost(apiDailyClockInUrl, undefined, { source: 'app' }, headersOf(appToken))));
}

/** Clocks the signed-in user in for today; false for a visitor, without an app token or when refused. */
export async function dailyClockIn(): Promise<boolean> {
  if (!currentUserController().isSignedIn) return false;
  const appToken = await silentLogin(dailyClockIn, { silent: true });
  if (appToken === '') return false;
  return (await postDailyClockIn(appToken)).ok;
}
