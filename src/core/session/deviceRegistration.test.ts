import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInAccessToken } from '../../../server/routes/tokens';
import { fixtureUsers } from '../../../server/fixtures/users';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { createRecordingFake, type PluginCallLog } from '../../platform/plugins/pluginCalls';
import { pushPlugin, type PushPlugin } from '../../platform/plugins/push/PushPlugin';
import { startTestStandIn, type TestStandIn } from '../../test-support/testStandIn';
import { initAppStorage, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { readAccessToken } from '../net/tokens';
import { refreshAccessToken } from './accessToken';
import { registerDevicePushToken } from './userApi';
import { resetAppStorage, resetConsentState } from '../../test-support/freshCore';

let t: TestStandIn;
let push: (PushPlugin & { log: PluginCallLog }) | undefined;
let restorePush: (() => void) | undefined;

/**
 * Puts a fake push plugin in place and gives its call log; a string is answered as the token, an
 * Error is thrown from the plugin call.
 */
function usePushToken(token: string | Error): PluginCallLog {
  push = createRecordingFake<PushPlugin>('Push', {
    xgToken: () => {
      if (token instanceof Error) throw token;
      return token;
    },
  });
  restorePush = pushPlugin.use(push);
  return push.log;
}

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
beforeEach(async () => {
  resetAppStorage(() => new MemoryPreferences());
  resetConsentState();
  await initAppStorage();
  await t.reset();
});
afterEach(() => restorePush?.());

/**
 * With 'unknown' neither consent key is written, which leaves the question unanswered. The journal
 * is emptied last, so the requests made while signing in do not mix with those of the test.
 */
async function signedIn(consent: 'agreed' | 'browseOnly' | 'unknown'): Promise<void> {
  if (consent === 'agreed') await writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });
  if (consent === 'browseOnly') await writeStored(StoredValues.rejectProtocol, { version: '2024-01-01' });
  expect(await refreshAccessToken()).toBe(true);
  expect(signInAccessToken(t.standIn.context, readAccessToken(false), (fixtureUsers[0].user as { uuid: string }).uuid)).toBe(true);
  t.standIn.context.journal.clear();
}

const registrations = () => t.journal({ path: '/app/device/set' });

describe('device registration', () => {
  it('asks the push service for its token and sends it in the query, with the access token', async () => {
    await signedIn('agreed');
    const log = usePushToken('0b1c2d3e4f');
    await registerDevicePushToken();
    expect(log.names()).toEqual(['Push.xgToken']);
    const [call] = registrations();
    expect(call.query).toEqual({ token: '0b1c2d3e4f', system: 'android' });
    // A request without a body and one with an empty object both pass; what matters is that the
    // token travels in the query alone.
    expect(call.body ?? {}).toEqual({});
    expect(call.headers.accesstoken).toBe(readAccessToken(false));
  });

  it.each([
    ['browse-only', 'browseOnly'],
    ['not answered', 'unknown'],
  ] as const)('without consent (%s) sends nothing and does not ask the push service', async (_label, consent) => {
    await signedIn(consent);
    const log = usePushToken('0b1c2d3e4f');
    await registerDevicePushToken();
    // The empty plugin log shows that consent is checked before the push service is touched, not
    // merely before sending.
    expect(log.names()).toEqual([]);
    expect(registrations()).toEqual([]);
  });

  it.each([
    ['an empty token', ''],
    ['a failing push service', new Error('not registered')],
  ])('with %s sends nothing and does not fail', async (_label, token) => {
    await signedIn('agreed');
    usePushToken(token);
    await expect(registerDevicePushToken()).resolves.toBeUndefined();
    expect(registrations()).toEqual([]);
  });

  it('a refused registration is swallowed', async () => {
    await signedIn('agreed');
    usePushToken('0b1c2d3e4f');
    await t.scenario({ path: '/app/device/set', status: 500 });
    await expect(registerDevicePushToken()).resolves.toBeUndefined();
    // The one entry proves that the request did go out and was refused, and that it was not
    // repeated.
    expect(registrations()).toHaveLength(1);
  });
});
