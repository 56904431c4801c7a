import { appNavigator } from '../../platform/navigation/appNavigator';
import { ensureConsent } from '../consent/consentGate';
import { userFeedback } from '../feedback/userFeedback';
import { lookupText } from '../texts/lookupText';
import { refreshAccessToken } from './accessToken';
import { clearSession } from './clearSession';
import { currentUserController } from './CurrentUserController';

/** The route of the sign-in page. */
const LOGIN_ROUTE = '/login';

/**
 * Opens the sign-in page once consent and an access token are sure: true after a sign-in, false when
 * consent is refused or the page is left, nothing when no access token could be had.
 */
export function promptLogin(_caller?: unknown): Promise<boolean | undefined> {
  return openLoginPage(() => refreshAccessToken());
}

async function openLoginPage(accessToken: () => Promise<boolean>): Promise<boolean | undefined> {
  if (!(await ensureConsent())) return false;
  if (!(await accessToken())) return undefined;
  const result = await appNavigator.push(LOGIN_ROUTE);
  if (result === true) return true;
  if (result === false) return false;
  return undefined;
}

let ending: Promise<boolean> | undefined;

/**
 * The end of a session (codes 400 and 401): one toast, the session cleared, one sign-in page. Calls
 * that fail while this runs share it, so several refused calls at once end the session only once.
 */
export function endSession(caller: unknown): Promise<boolean> {
  ending ??= (async () => {
    userFeedback().showToast(lookupText('SESSION_OUTDATE'));
    await clearSession(currentUserController());
    // Clearing the session has started fetching a new access token; the sign-in page waits for that one.
    const newAccessToken = refreshAccessToken(caller);
    return (await openLoginPage(() => newAccessToken)) ?? false;
  })().finally(() => {
    ending = undefined;
  });
  return ending;
}
