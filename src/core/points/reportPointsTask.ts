import { logger } from '../../platform/logger/logger';
import { apiPost } from '../net/api';
import { buildAppHeaders } from '../net/commonHeaders';
import { apiPointsTaskUrl } from '../net/hosts';
import { currentUserController } from '../session/CurrentUserController';
import { silentLogin } from '../session/silentLogin';

/** Runs after a points task was credited: the rule's name and the job it was credited for. */
export type PointsListener = (ruleName: string, jobId: string) => void;

const listeners: PointsListener[] = [];

/** Adds a listener of credited tasks; gives the step that removes it. */
export function addPointsListener(listener: PointsListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * Reports that the signed-in user did what a points rule rewards ("zlt_browse" with "post_12", ...).
 * True when the publisher credited it, after the listeners ran; false for a visitor and for any
 * failure. Never rejects, so callers may leave it unawaited.
 */
export async function reportPointsTask(ruleName: string, jobId = ''): Promise<boolean> {
  try {
    if (!currentUserController().isSignedIn) return false;
    const appToken = await silentLogin(reportPointsTask, { force: true, silent: true });
    if (appToken === '') return false;
    await apiPost(apiPointsTaskUrl, undefined, { rule_name: ruleName, job_id: jobId }, { headers: buildAppHeaders(appToken) });
  } catch (e) {
    logger.warn(`points task ${ruleName} not reported`, e);
    return false;
  }
  for (const listener of [...listeners]) {
    try {
      listener(ruleName, jobId);
    } catch (e) {
      logger.error('a points listener failed', e);
    }
  }
  return true;
}
