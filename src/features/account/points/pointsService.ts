import { reaction } from 'mobx';
import { buildSettings } from '../../../core/config/buildSettings';
import { settleAll } from '../../../core/net/settleAll';
import { eventsOfType, FollowChangeEvent } from '../../../core/events/AppEventBus';
import { notifyPointsListeners, reportPointsTask, sendPointsTask } from '../../../core/points/reportPointsTask';
import { currentUserController } from '../../../core/session/session';
import { logger } from '../../../platform/logger/logger';
import { dailyClockIn } from './pointsApi';

/**
 * The reports of every start of a session: "zlt_register", "zlt_upgrade" with the version name and the
 * daily clock-in, together. When at least one of them settles without an error the listeners run
 * once (a report the server declined still counts as settled).
 */
export async function reportStartupPoints(): Promise<void> {
  const outcomes = await settleAll([
    sendPointsTask('zlt_register'),
    sendPointsTask('zlt_upgrade', buildSettings.appVersionName),
    dailyClockIn(),
  ]);
  if (outcomes.some((outcome) => outcome.ok)) notifyPointsListeners();
}

let detach: (() => void) | undefined;

/**
 * Installs the points hooks once, at start, before the start-up loads: whenever the current user's
 * record changes while someone is signed in (a profile refresh, a sign-in), the start reports run;
 * following a user earns the follow's points, once per followed user. Gives the step that removes the hooks.
 */
export function attachPointsHooks(): () => void {
  detach?.();
  const users = currentUserController();
  const onUserChange = () => {
    if (!users.isSignedIn) return;
    reportStartupPoints().catch((error: unknown) => logger.warn('the start-up points reports failed', error));
  };
  // A new user record (a sign-in, a refreshed or edited profile) is a change; the restored one was made current before.
  const removeUserListener = reaction(() => users.user, onUserChange);
  const follows = eventsOfType(FollowChangeEvent, (event) => {
    if (event.followed) void reportPointsTask('zlt_sub_ZL', event.uuid);
  });
  detach = () => {
    removeUserListener();
    follows.cancel();
    detach = undefined;
  };
  return detach;
}
