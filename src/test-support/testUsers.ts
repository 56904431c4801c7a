import { registry } from '../platform/registry/registry';
import { CurrentUserController } from '../core/session/session';
import type { StandInContext } from '../../server/standIn';
import { fixtureUserByUuid } from '../../server/fixtures/users';
import { signInAccessToken } from '../../server/routes/tokens';
import { refreshAccessToken } from '../core/session/accessToken';
import { readAccessToken } from '../core/net/tokens';
import { initAppStorage, writeStored } from '../core/storage/appStorage';
import { StoredValues } from '../core/storage/storageKeys';
import { MemoryPreferences } from '../platform/preferences/PreferencesStore';
import { readProfileAnswer } from '../core/session/userApi';
import { resetAppStorage } from './freshCore';

/** For tests: the app's current-user controller, without its start (which restores a session over the network). */
export function quietCurrentUser(): CurrentUserController {
  const users = new CurrentUserController();
  users.onInit = () => {};
  return registry.put(CurrentUserController, users, { permanent: true });
}

/**
 * For tests against the stand-in: a fresh store, an access token signed in as the fixture user of that
 * uuid, and that user in a quiet current-user controller (so calls of the user get their tokens the
 * way the app gets them).
 */
export async function signInAgainstStandIn(
  standIn: { context: StandInContext },
  uuid: string,
  options: { now?: () => number } = {},
): Promise<CurrentUserController> {
  const prefs = new MemoryPreferences();
  resetAppStorage(() => prefs, options.now ?? (() => Date.now()));
  await initAppStorage();
  await writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });
  registry.reset();
  const users = quietCurrentUser();
  if (!(await refreshAccessToken())) throw new Error('the stand-in gave no access token');
  signInAccessToken(standIn.context, readAccessToken(false), uuid);
  const account = fixtureUserByUuid(uuid);
  if (!account) throw new Error(`no fixture user ${uuid}`);
  users.setCurrentUser(readProfileAnswer({ user: account.user, seted_password: account.seted_password, location: account.location }));
  return users;
}
