import { secureStore } from '../storage/preferencesSecureStore';
import { StoredValues } from '../storage/storageKeys';

/*
 * The two tokens of the installation, kept through the secure store and never logged or shown.
 * The access token (7 days, renewed on every read that sends it) identifies the installation to the
 * user centre; the app token (108 minutes, not renewed) identifies the signed-in user to the main host.
 */

/** The cached access token, or the empty text; a read renews its lifetime unless `renew` is false. */
export function readAccessToken(renew = true): string {
  return secureStore().read(StoredValues.accessToken.key, { renew });
}

export function saveAccessToken(token: string): void {
  secureStore().write(StoredValues.accessToken.key, token, StoredValues.accessToken.expiry);
}

let arrivingAccessToken: Promise<unknown> | undefined;

/**
 * A new access token is on its way (after a session ended, the old one went at once): calls that
 * would go out without one wait for it (`accessTokenArrival`).
 */
export function expectAccessToken(arrival: Promise<unknown>): void {
  arrivingAccessToken = arrival;
  const settled = () => {
    if (arrivingAccessToken === arrival) arrivingAccessToken = undefined;
  };
  arrival.then(settled, settled);
}

/** The access token on its way, if one is. */
export function accessTokenArrival(): Promise<unknown> | undefined {
  return arrivingAccessToken;
}

/** The cached app token, or the empty text once it lapsed. */
export function readAppToken(): string {
  return secureStore().read(StoredValues.appToken.key);
}

export function saveAppToken(token: string): void {
  secureStore().write(StoredValues.appToken.key, token, StoredValues.appToken.expiry);
}

/** Forgets the app token: it acted for the user it was exchanged under. */
export async function removeAppToken(): Promise<void> {
  await secureStore().remove(StoredValues.appToken.key);
}

export async function removeSessionTokens(): Promise<void> {
  await Promise.all([secureStore().remove(StoredValues.accessToken.key), secureStore().remove(StoredValues.appToken.key)]);
}
