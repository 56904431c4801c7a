import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { followOtherTabs, restoreSession } from './session';
import { removeStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { registry } from '../../platform/registry/registry';
import { removeAppToken } from '../net/tokens';
import { startNextSession } from '../net/sessionEnd';
import { emptyUserInfo, isSignedInUser, userInfoToJson, type UserInfo } from './UserInfo';

/**
 * The app-wide holder of the signed-in user. It stores the user it is given and restores the stored
 * one when it starts; pages read `user` and `isSignedIn` and rebuild when they change.
 *
 * A change of the signed-in user (a sign-in, a sign-out, a session the server ended) is a change of
 * session: what the former session held goes before anyone reads it again. The requests sent so far
 * belong to the former session, its app token is forgotten, and the session listeners drop the values
 * they kept for the former user.
 */
export class CurrentUserController {
  user: UserInfo = emptyUserInfo();
  /** Whether the last SMS code request of this run succeeded (it decides the "resend" flag). */
  smsCodeSent = false;
  private readonly listeners: Array<() => void> = [];
  private readonly sessionListeners = new Set<() => void>();
  private stopFollowing: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      user: observableRef,
      smsCodeSent: observable,
      isSignedIn: computed,
      setCurrentUser: action,
      restoreUser: action,
      followUser: action,
    });
  }

  /** Restores the stored session and refreshes it in the background, and follows the app's other tabs. */
  onInit(): void {
    restoreSession(this);
    this.stopFollowing = followOtherTabs(this);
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
   * than the current one changes the session (see the class).
   */
  setCurrentUser(user: UserInfo): void {
    const changed = user.uuid !== this.user.uuid;
    this.user = user;
    if (isSignedInUser(user)) void writeStored(StoredValues.userInfo, userInfoToJson(user));
    else void removeStored(StoredValues.userInfo);
    if (changed) this.startNextSession();
  }

  /** The stored user of the session that this start resumes: current, and no change of session. */
  restoreUser(user: UserInfo): void {
    this.user = user;
  }

  /**
   * The user that another tab of the app made current, which stored it and its session's tokens
   * already: current here too, and announced. Another user than the current one changes the session
   * here as a sign-in or sign-out does, but leaves what is stored as that tab stored it (the app token
   * there is the new session's).
   */
  followUser(user: UserInfo): void {
    const changed = user.uuid !== this.user.uuid;
    this.user = user;
    if (!changed) return;
    this.enterNextSession();
    this.notifyListeners();
  }

  /**
   * Starts the next session: answers and refusals of requests sent so far count no more, the app
   * token goes and every session listener runs. A sign-in or sign-out does this by itself; the end of
   * a guest's session calls it directly.
   */
  startNextSession(): void {
    void removeAppToken();
    this.enterNextSession();
  }

  private enterNextSession(): void {
    startNextSession();
    runEach(this.sessionListeners);
  }

  /**
   * Adds a listener that runs at each change of session, before anything of the next session is
   * loaded (stores drop what they kept for the former user); gives its remover.
   */
  onSessionChange(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  /** Adds a listener that runs whenever the controller announces a change; gives its remover. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Announces a change of the session to every listener. */
  notifyListeners(): void {
    runEach(this.listeners);
  }
}

/** Runs each listener of a snapshot; one that throws is reported on its own and the rest still run. */
function runEach(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** The app's one current-user controller, registered for the whole run on first use. */
export function currentUserController(): CurrentUserController {
  return (
    registry.findIfRegistered(CurrentUserController) ??
    registry.put(CurrentUserController, new CurrentUserController(), { permanent: true })
  );
}
