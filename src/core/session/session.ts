import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { registry } from '../../platform/registry/registry';
import { ensureConsent } from '../consent/consentGate';
import { userFeedback } from '../feedback/userFeedback';
import type { ApiResult } from '../net/ApiResult';
import { isSessionEndCode } from '../net/apiErrorToast';
import { handleApiError } from '../net/handleApiError';
import { isRefusalOfCurrentSession, startNextSession } from '../net/sessionEnd';
import { readAccessToken, removeAppToken, removeSessionTokens } from '../net/tokens';
import { onStoredChangeElsewhere, readStored, removeStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { lookupText } from '../texts/lookupText';
import { refreshAccessToken } from './accessToken';
import { emptyUserInfo, isSignedInUser, userInfoFromJson, userInfoToJson, type UserInfo } from './UserInfo';
import { fetchCurrentUser, registerDevicePushToken } from './userApi';

/*
 * The session of this device: who is signed in, and the one event of a change of session.
 *
 * Pages read the observable `user` of the current-user controller and rebuild when it changes (a
 * refreshed profile is a new record). A change of session (a sign-in, a sign-out, a session the
 * server ended, another user in another tab) is told once to the `onSessionChange` listeners: what the
 * former session held goes before anyone reads it again, the requests sent so far belong to the
 * former session and its app token is forgotten.
 */

/** What a change of session tells its listeners. */
interface SessionChange {
  /** The user of the session now in force; the signed-out user after an end. */
  readonly user: UserInfo;
  /** The session was ended on this device (a sign-out, a refusal, a guest's session end). */
  readonly ended: boolean;
}

type SessionListener = (change: SessionChange) => void;

const sessionListeners = new Set<SessionListener>();

/**
 * Adds a listener that runs at each change of session, before anything of the next session is
 * loaded (stores drop what they kept for the former user); gives its remover.
 */
export function onSessionChange(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

/** Tells each listener of a snapshot; one that throws is reported on its own and the rest still run. */
function tellSessionChange(change: SessionChange): void {
  for (const listener of [...sessionListeners]) {
    try {
      listener(change);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * The app-wide holder of the signed-in user. It stores the user it is given and restores the stored
 * one when it starts; pages read `user` and `isSignedIn` and rebuild when they change.
 */
export class CurrentUserController {
  user: UserInfo = emptyUserInfo();
  /** Whether the last SMS code request of this run succeeded (it decides the "resend" flag). */
  smsCodeSent = false;
  private stopFollowing: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      user: observableRef,
      smsCodeSent: observable,
      isSignedIn: computed,
      setCurrentUser: action,
      endSessionHere: action,
      followUser: action,
    });
  }

  /** Restores the stored session and refreshes it in the background, and follows the app's other tabs. */
  onInit(): void {
    this.restoreStoredUser();
    this.stopFollowing = onStoredChangeElsewhere(StoredValues.userInfo, () => this.followUser(storedUser()));
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  get isSignedIn(): boolean {
    return isSignedInUser(this.user);
  }

  /**
   * Makes the user current and stores it; the signed-out user removes the stored copy. Another user
   * than the current one changes the session.
   */
  setCurrentUser(user: UserInfo): void {
    const changed = user.uuid !== this.user.uuid;
    this.user = user;
    if (isSignedInUser(user)) void writeStored(StoredValues.userInfo, userInfoToJson(user));
    else void removeStored(StoredValues.userInfo);
    if (changed) this.changeSession({ ended: false });
  }

  /** The session ends here: the signed-out user is current (a guest stays as it is) and the session changes. */
  endSessionHere(): void {
    if (this.isSignedIn) this.user = emptyUserInfo();
    void removeStored(StoredValues.userInfo);
    this.changeSession({ ended: true });
  }

  /**
   * The user that another tab of the app made current, which stored it and its session's tokens
   * already: current here too. Another user than the current one changes the session here as a
   * sign-in or sign-out does, but leaves what is stored as that tab stored it (the app token there is
   * the new session's).
   */
  followUser(user: UserInfo): void {
    const changed = user.uuid !== this.user.uuid;
    this.user = user;
    if (!changed) return;
    startNextSession();
    tellSessionChange({ user, ended: false });
  }

  /**
   * The start step: the stored user becomes current at once when an access token is stored too, and
   * its profile is then refreshed quietly in the background. Without such a user there is no profile
   * to refresh (a guest holding an app token has none), so the user centre is asked nothing.
   */
  private restoreStoredUser(): void {
    const token = readAccessToken(true);
    const stored = readStored(StoredValues.userInfo);
    if (!stored || token === '') return;
    try {
      const user = userInfoFromJson(stored);
      // The session this start resumes: current, and no change of session.
      runInAction(() => (this.user = user));
    } catch (e) {
      logger.warn('stored user unreadable, starting signed out', e instanceof Error ? e.message : e);
      return;
    }
    if (!this.isSignedIn) return;
    refreshUserProfile(this, { silent: true }).catch(() => undefined);
  }

  /** Answers and refusals of requests sent so far count no more, the app token goes, the listeners are told. */
  private changeSession({ ended }: { ended: boolean }): void {
    void removeAppToken();
    startNextSession();
    tellSessionChange({ user: this.user, ended });
  }
}

/** The app's one current-user controller, registered for the whole run on first use. */
export function currentUserController(): CurrentUserController {
  return (
    registry.findIfRegistered(CurrentUserController) ??
    registry.put(CurrentUserController, new CurrentUserController(), { permanent: true })
  );
}

/** The stored user; the signed-out user when none is stored or it cannot be read. */
function storedUser(): UserInfo {
  const stored = readStored(StoredValues.userInfo);
  if (!stored) return emptyUserInfo();
  try {
    return userInfoFromJson(stored);
  } catch (e) {
    logger.warn('stored user unreadable, read as signed out', e instanceof Error ? e.message : e);
    return emptyUserInfo();
  }
}

/**
 * Fetches the signed-in user into the controller and gives the fetch's result. A failure is shown
 * unless silent; a silent refresh that the server refuses with 400 or 401 ends the session without a
 * word (unless it was sent under an earlier session, which has ended already), and one that fails
 * otherwise keeps the user (an offline start stays signed in).
 */
export async function refreshUserProfile(
  controller: CurrentUserController,
  options: { silent?: boolean } = {},
): Promise<ApiResult<unknown>> {
  const result = await fetchCurrentUser();
  if (!result.ok) {
    if (options.silent !== true) {
      await handleApiError(controller, result);
      return result;
    }
    if (isSessionEndCode(result.error?.code)) {
      if (!isRefusalOfCurrentSession(result.error)) {
        logger.info('a refused profile refresh of an earlier session was dropped');
        return result;
      }
      await clearSession(controller);
    }
    return result;
  }
  void registerDevicePushToken().catch(() => undefined);
  controller.setCurrentUser(result.data);
  return result;
}

/**
 * Ends the session on this device: the signed-out user is current and requests sent from now on
 * belong to the next session (answers and refusals of the ones sent so far count no more), the tokens
 * and the stored user go and a new anonymous access token is fetched in the background. The
 * listeners hear of it as an ended session (the web views forget their cookies).
 */
export async function clearSession(controller: CurrentUserController): Promise<void> {
  controller.endSessionHere();
  await Promise.all([removeSessionTokens(), removeStored(StoredValues.userInfo)]);
  void refreshAccessToken(controller);
}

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
