import { installConsentGate } from '../core/consent/consentGate';
import { saveAppToken } from '../core/net/tokens';
import { emptyUserInfo } from '../core/session/UserInfo';
import type { CurrentUserController } from '../core/session/session';
import { quietCurrentUser } from './testUsers';
import { initAppStorage } from '../core/storage/appStorage';
import { MemoryPreferences } from '../platform/preferences/PreferencesStore';
import { resetAppStorage } from './freshCore';

export const commenterUuid = 'u-reader';

/** A signed-in reader who has agreed to the terms and holds an app token; gives the user controller and the undo step. */
export async function signedInCommenter(consent: () => Promise<boolean> = () => Promise.resolve(true)): Promise<{
  users: CurrentUserController;
  restore: () => void;
}> {
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  const users = quietCurrentUser();
  users.setCurrentUser({ ...emptyUserInfo(), id: 9, uuid: commenterUuid, name: 'Reader' });
  saveAppToken('app_test');
  const restore = installConsentGate({ ensureConsent: consent, revokeConsent: () => Promise.resolve() });
  return { users, restore };
}

/** A comment object as the server sends it. */
export function commentJson(id: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { comment_id: id, content: `Comment ${id}`, status: 1, good: 0, comment_user_uid: 'u-other', comment_user_name: `Name ${id}`, time: 1, ...more };
}

/** A page of `count` comments starting at `from` with the list total. */
export function commentPageJson(total: number, from: number, count: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  const list = Array.from({ length: count }, (_, i) => commentJson(`c${from + i}`));
  return { list_total_num: total, total_comment_num: total, list, ...more };
}
