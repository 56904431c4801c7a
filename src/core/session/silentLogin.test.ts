/*
 * Runs silentLogin and clearSession against a test server and in-memory preferences, judging them
 * by the returned text, the stored tokens and the requests in the server's journal. Before each
 * test the storage, registry and server are reset, an access token is fetched and bound to the
 * first fixture user, and the journal is emptied so that request counts start at zero. The
 * controller itself starts signed out; tests that need a user call setCurrentUser, which also
 * moves on to the next session. Storage time is the variable `now`, which a test advances by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAccessToken } from '../../../server/routes/tokens';
import { fixtureUsers } from '../../../server/fixtures/users';
import { refreshAccessToken } from './accessToken';
import { startTestStandIn, type TestStandIn } from '../../test-support/testStandIn';
import { readAccessToken, readAppToken, saveAppToken } from '../net/tokens';
import { startNextSession } from '../net/sessionEnd';
import { initAppStorage, readStored, writeStored, writeStoredRecord } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { registry } from '../../platform/registry/registry';
import { showToast } from '../../ui/toast/ToastService';
import { clearSession, CurrentUserController, onSessionChange } from './session';
import { silentLogin } from './silentLogin';
import { userInfoFromJson } from './UserInfo';
import { isClearingDue } from '../../platform/webview/webViewData';
import { resetAppStorage } from '../../test-support/freshCore';

vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

/**
 * Skips the start step, so no stored user is restored, no profile refresh runs in the background
 * and no other tab is followed; each of these could add requests or change the session during a
 * test.
 */
class QuietCurrentUser extends CurrentUserController {
  override onInit(): void {}
}

let t: TestStandIn;
let now: number;
let controller: QuietCurrentUser;
const push = vi.spyOn(appNavigator, 'push');

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
let prefs: MemoryPreferences;
beforeEach(async () => {
  now = Date.UTC(2025, 0, 6, 8, 0, 0);
  prefs = new MemoryPreferences();
  // Both arguments are closures: the clock reads `now` at each call, so raising `now` later ages
  // records that are already stored.
  resetAppStorage(() => prefs, () => now);
  await initAppStorage();
  await writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });
  registry.reset();
  // Registered under the base class, so currentUserController() finds this instance instead of
  // creating one of its own.
  controller = registry.put(CurrentUserController, new QuietCurrentUser(), { permanent: true });
  vi.mocked(showToast).mockClear();
  push.mockReset();
  push.mockResolvedValue(undefined);
  await t.reset();
  expect(await refreshAccessToken()).toBe(true);
  // Signs the token in at the server only; controller.user stays the signed-out user.
  signInAccessToken(t.standIn.context, readAccessToken(false), fixtureUsers[0].user.uuid as string);
  t.standIn.context.journal.clear();
});

const calls = (path: string) => t.journal({ path }).length;

describe('silent login', () => {
  it('exchanges a silence token for an app token, keeps it for 108 minutes and hands it out without asking', async () => {
    const token = await silentLogin(controller, { silent: true });
    expect(token).toMatch(/^app_/);
    expect(calls('/app/oauth/silence/token')).toBe(1);
    const [login] = t.journal({ path: '/api/app/login' });
    expect(login.headers).toMatchObject({ accept: 'application/json', 'org-id': '14' });
    expect(login.headers['app-token']).toBeUndefined();
    // The lifetime is stored in milliseconds: 108 minutes × 60,000 = 6,480,000.
    expect(JSON.parse(String(prefs.get(StoredValues.appToken.key)))).toMatchObject({ expire: 6_480_000, data: token });

    now += 100 * 60_000;
    expect(await silentLogin(controller, { silent: true })).toBe(token);
    expect(calls('/api/app/login')).toBe(1);

    // Now 100 + 8 = 108 minutes have passed, exactly the lifetime, and the token already counts as
    // expired at that limit.
    now += 8 * 60_000;
    const renewed = await silentLogin(controller, { silent: true });
    expect(renewed).not.toBe(token);
    expect(calls('/api/app/login')).toBe(2);
  });

  it('fetches a new token with force, and calls made together share one exchange', async () => {
    saveAppToken('app_cached');
    // The first call sets `running` before it gives up control, so the second finds a run of the
    // same session and returns its promise. Force skips the cached token but not a run in
    // progress.
    const [a, b] = await Promise.all([silentLogin(controller, { force: true }), silentLogin(controller, { force: true })]);
    expect(a).toBe(b);
    expect(a).not.toBe('app_cached');
    expect(calls('/api/app/login')).toBe(1);
  });

  it('gives the empty text and stores nothing when the silence token cannot be had silently', async () => {
    // A 503 is no session end, so it is not remembered as a refusal, and `silent` returns before
    // the error handler that would show a toast.
    await t.scenario({ path: '/app/oauth/silence/token', status: 503, times: 1 });
    expect(await silentLogin(controller, { silent: true })).toBe('');
    expect(readAppToken()).toBe('');
    expect(calls('/api/app/login')).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows a failed exchange and gives the empty text', async () => {
    await t.scenario({ path: '/api/app/login', errcode: 1001, errmessage: 'Login is closed for maintenance', times: 1 });
    // `silent` covers only the request for the silence token; a failed exchange still goes through
    // handleApiError, hence one toast with the server's own message.
    expect(await silentLogin(controller, { silent: true })).toBe('');
    expect(vi.mocked(showToast).mock.calls).toEqual([['Login is closed for maintenance']]);
  });

  it('a silence token is refused to an access token the user centre does not know', async () => {
    writeStoredRecord(StoredValues.accessToken, 'at_forged');
    expect(await silentLogin(controller, { silent: true })).toBe('');
    expect(t.journal({ path: '/app/oauth/silence/token' })[0].headers.accesstoken).toBe('at_forged');
    expect(calls('/api/app/login')).toBe(0);
  });
});

describe('clearing the session', () => {
  it('removes tokens and stored user, fetches a new access token, tells the web views and signs out', async () => {
    controller.setCurrentUser(userInfoFromJson(fixtureUsers[0].user));
    saveAppToken('app_1');
    const oldAccess = readAccessToken(false);
    const told = vi.fn();
    // Added after setCurrentUser, so the sign-in is not among the calls recorded and the single
    // call expected below is the end of the session.
    const stop = onSessionChange(told);
    const publisher = 'https://m.zentu.example';
    expect(isClearingDue(publisher)).toBe(false);
    await clearSession(controller);
    expect(controller.isSignedIn).toBe(false);
    expect(readStored(StoredValues.userInfo)).toBeUndefined();
    expect(readAppToken()).toBe('');
    // clearSession starts the fetch of the new access token without awaiting it, so the test has
    // to poll for it.
    await vi.waitFor(() => expect(readAccessToken(false)).not.toBe(''));
    expect(readAccessToken(false)).not.toBe(oldAccess);
    expect(told.mock.calls).toEqual([[{ user: controller.user, ended: true }]]);
    // The app's own listener: the publisher's pages clear their cookies and storage at their next load.
    expect(isClearingDue(publisher)).toBe(true);
    // The listener set belongs to the module and would otherwise keep this listener for later
    // tests.
    stop();

    // A later silent login gets a new app token.
    expect(await silentLogin(controller, { silent: true })).toMatch(/^app_/);
    expect(calls('/api/app/login')).toBe(1);
  });
});

describe('a change of session', () => {
  const eleanor = () => userInfoFromJson(fixtureUsers[0].user);
  // Tells whom an app token acts for: the server answers 401 for a guest's token and 200 for a
  // signed-in user's.
  const points = (appToken: string) =>
    fetch(`${t.standIn.origins.main}/app/jf/statistics`, { headers: { 'app-token': appToken } }).then((r) => r.status);

  it("a sign-in drops the guest's app token: the next silent login gets one that acts for the user", async () => {
    // A guest's visit caches an app token of the anonymous installation.
    writeStoredRecord(StoredValues.accessToken, '');
    expect(await refreshAccessToken()).toBe(true);
    const guestToken = await silentLogin(controller, { silent: true });
    expect(guestToken).toMatch(/^app_/);
    expect(await points(guestToken)).toBe(401);

    // The sign-in binds a fresh access token to the user, whose profile then becomes current.
    expect(await refreshAccessToken()).toBe(true);
    signInAccessToken(t.standIn.context, readAccessToken(false), fixtureUsers[0].user.uuid as string);
    // The uuid differs from that of the signed-out user, so this changes the session and removes
    // the app token. The next line reads without an await: the removal must be visible at once.
    controller.setCurrentUser(eleanor());
    expect(readAppToken()).toBe('');
    const userToken = await silentLogin(controller, { silent: true });
    expect(userToken).not.toBe(guestToken);
    expect(await points(userToken)).toBe(200);
  });

  it.each([
    { change: 'a sign-in', signedIn: false, act: async () => controller.setCurrentUser(eleanor()) },
    { change: 'a sign-out', signedIn: true, act: () => clearSession(controller) },
  ])('a silent login still running at $change stores nothing of the former session', async ({ signedIn, act }) => {
    // This is itself a change of session, so it has to come before the silent login starts;
    // otherwise the login would be outdated before the sign-out under test.
    if (signedIn) controller.setCurrentUser(eleanor());
    await t.scenario({ path: '/api/app/login', delayMs: 300, times: 1 });
    const former = silentLogin(controller, { silent: true });
    // Waits until the delayed exchange has reached the server, so the session changes while the
    // answer is pending. When it arrives, its session number no longer matches and silentLogin
    // returns the empty text before saving.
    await vi.waitFor(() => expect(calls('/api/app/login')).toBe(1));
    await act();
    expect(await former).toBe('');
    expect(readAppToken()).toBe('');
  });

  it('a refused silent login is remembered until the session changes', async () => {
    const valid = readAccessToken(false);
    writeStoredRecord(StoredValues.accessToken, 'at_forged');
    const asks = () => calls('/app/oauth/silence/token');
    expect(await Promise.all([silentLogin(controller, { silent: true }), silentLogin(controller, { silent: true })])).toEqual(['', '']);
    // Force does not get past a remembered refusal, which is checked before a new run starts; the
    // count therefore stays at 1.
    expect(await silentLogin(controller, { silent: true, force: true })).toBe('');
    expect(asks()).toBe(1);

    // The next session asks again; a failure other than a refusal is not remembered.
    writeStoredRecord(StoredValues.accessToken, valid);
    // Only the session number moves on, which is enough: the refusal was kept for the former
    // number and no longer matches.
    startNextSession();
    await t.scenario({ path: '/app/oauth/silence/token', status: 503, times: 1 });
    expect(await silentLogin(controller, { silent: true })).toBe('');
    expect(await silentLogin(controller, { silent: true })).toMatch(/^app_/);
    // One refused request, one 503 and one success make 3; had the 503 been remembered, the last
    // login would have sent nothing.
    expect(asks()).toBe(3);
  });
});
