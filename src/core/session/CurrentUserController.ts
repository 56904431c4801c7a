import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { restoreSession } from './session';
import { removeStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { registry } from '../../platform/registry/registry';
import { emptyUserInfo, isSignedInUser, userInfoToJson, type UserInfo } from './UserInfo';

/**
 * The app-wide holder of the signed-in user. It stores the user it is given and restores the stored
 * one when it starts; pages read `user` and `isSignedIn` and rebuild when they change.
 */
export class CurrentUserController {
  user: UserInfo = emptyUserInfo();
  /** Whether the last SMS code request of this run succeeded (it decides the "resend" flag). */
  smsCodeSent = false;
  private readonly listeners: Array<() => void> = [];

  constructor() {
    makeObservable(this, {
      user: observableRef,
      smsCodeSent: observable,
      isSignedIn: computed,
      setCurrentUser: action,
    });
  }

  /** Restores the stored session and refreshes it in the background. */
  onInit(): void {
    restoreSession(this);
  }

  get isSignedIn(): boolean {
    return isSignedInUser(this.user);
  }

  /** Makes the user current and stores it; the signed-out user removes the stored copy. */
  setCurrentUser(user: UserInfo): void {
    this.user = user;
    if (isSignedInUser(user)) void writeStored(StoredValues.userInfo, userInfoToJson(user));
    else void removeStored(StoredValues.userInfo);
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
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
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
