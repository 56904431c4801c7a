import { logger } from '../../platform/logger/logger';
import { apiPost } from '../net/api';
import { ApiResult } from '../net/ApiResult';
import { isApiError } from '../net/ApiError';
import { buildAppHeaders } from '../net/commonHeaders';
import { apiPointsTaskUrl } from '../net/hosts';
import { currentUserController } from '../session/session';
import { silentLogin } from '../session/silentLogin';

/*
 * The points service: signed-in users earn points for what they do (saving, sharing, reading,
 * commenting...). Every area reports such an action here under its rule name and the job it was done
 * on, so the server counts it once per item; the points totals on screen listen and reload.
 */

/** Runs after a report was credited (the totals on screen reload). */
export type PointsListener = () => void;

const listeners: PointsListener[] = [];

/** Appends a listener of credited reports; gives the step that removes it. */
export function addPointsListener(listener: PointsListener): () => void {
  listeners.push(listener);
  return () => removePointsListener(listener);
}

/** Removes the first equal entry. */
function removePointsListener(listener: PointsListener): void {
  const at = listeners.indexOf(listener);
  if (at >= 0) listeners.splice(at, 1);
}

/** Runs every listener once, in the order they were added; one that throws is logged and the rest still run. */
export function notifyPointsListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      logger.error('a points listener failed', e);
    }
  }
}

/**
 * POST "/app/jf/jf" with {"rule_name"} and, when a job id is given (an empty text is given), "job_id".
 * COMPLETED with true when the server took it; an `ApiError` gives ERROR.
 */
async function postPointsAction(ruleName: string, jobId: string | undefined, appToken: string): Promise<ApiResult<boolean>> {
  const body: Record<string, string> = { rule_name: ruleName };
  if (jobId !== undefined) body.job_id = jobId;
  try {
    await apiPost(apiPointsTaskUrl, body, undefined, { headers: buildAppHeaders(appToken) });
    return ApiResult.completed(true);
  } catch (e) {
    if (isApiError(e)) return ApiResult.failed(e);
    throw e;
  }
}

/**
 * Reports one action without telling the listeners: false for a visitor, without an app token, and
 * for any failure (logged). Never rejects.
 */
export async function sendPointsTask(ruleName: string, jobId?: string): Promise<boolean> {
  try {
    if (!currentUserController().isSignedIn) return false;
    const appToken = await silentLogin(sendPointsTask, { silent: true });
    if (appToken === '') return false;
    const result = await postPointsAction(ruleName, jobId, appToken);
    return result.ok && result.data === true;
  } catch (e) {
    logger.warn(`points task ${ruleName} not reported`, e);
    return false;
  }
}

/**
 * Reports that the signed-in user did what a points rule rewards ("zlt_browse" with "post_12", ...).
 * True when the server credited it, after every listener ran; false for a visitor and for any
 * failure. Never rejects, so callers may leave it unawaited.
 */
export async function reportPointsTask(ruleName: string, jobId?: string): Promise<boolean> {
  const credited = await sendPointsTask(ruleName, jobId);
  if (credited) notifyPointsListeners();
  return credited;
}

/** A job id of a kind and an id, the id percent-encoded ("node_a%20b%2Fc"). */
export function pointsJobId(kind: string, id: string | number): string {
  return `${kind}_${encodeURIComponent(String(id))}`;
}

/**
 * A post seen in a feed: the browse points ("zlt_browse"), or the opened-push points ("zlt_open_push")
 * for the post a push opened. Never fails.
 */
export function reportPostSeen(id: number | string | undefined, openedFromPush = false): void {
  void reportPointsTask(openedFromPush ? 'zlt_open_push' : 'zlt_browse', `post_${String(id)}`);
}

/** After a share the share helpers report as done: "zlt_share" for the shared item. Not awaited by callers. */
export function reportShareForPoints(itemId: string | number): Promise<boolean> {
  return reportPointsTask('zlt_share', pointsJobId('node', itemId));
}
