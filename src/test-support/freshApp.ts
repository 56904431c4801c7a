/** For tests: the app's run-wide state back to how the app starts (see `runState`). */
import { forgetPushToken } from '../core/push/pushToken';
import { setMessagingAppInstalled } from '../platform/plugins/messagingApp/messagingAppInstalled';
import { pushClickRun } from '../app/links/pushClick';
import { outsideServicesRun } from '../app/startup/outsideServices';
import { resetVideoLibrary } from './freshMedia';

/** Nothing set up, nothing started: no video library, push token or messaging app. */
export function resetOutsideServices(): void {
  outsideServicesRun.restart();
  resetVideoLibrary();
  forgetPushToken();
  setMessagingAppInstalled(false);
}

/** Push taps as at a fresh start: the frame not ready, no tap waiting. */
export function resetPushClicks(): void {
  pushClickRun.restart();
}
