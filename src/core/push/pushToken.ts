import { readConsentState } from '../consent/consentState';
import { pushPlugin } from '../../platform/plugins/push/PushPlugin';

/*
 * The device's push token: none until the push service gave one (its answer at set-up, or a later
 * registration event), none again after a withdrawal of consent. The analytics envelope and the web
 * pages' bridge send it along; the device registration asks the service for it afresh.
 */

let token: string | undefined;

/** The push token known now; none before the service gave one. */
export function currentPushToken(): string | undefined {
  return token;
}

/** Keeps the token the push service gave; an empty one changes nothing. */
export function setPushToken(next: string | undefined): void {
  if (typeof next === 'string' && next !== '') token = next;
}

/** A withdrawal of consent forgets the token (so does a test). */
export function forgetPushToken(): void {
  token = undefined;
}

/**
 * The push service's token, asked of it now, when consent is agreed; otherwise none, and the service
 * is not asked. A service that cannot answer gives none.
 */
export async function getPushTokenIfConsented(): Promise<string | undefined> {
  if (readConsentState() !== 'agreed') return undefined;
  try {
    const answer = await pushPlugin.get().xgToken();
    return typeof answer === 'string' && answer !== '' ? answer : undefined;
  } catch {
    return undefined;
  }
}
