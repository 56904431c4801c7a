import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { signInAccessToken } from '../../../server/routes/tokens';
import { fixtureUsers } from '../../../server/fixtures/users';
import { reaction } from 'mobx';
import { currentUserController, CurrentUserController, onSessionChange, promptLogin, refreshUserProfile } from './session';
import { userInfoToJson, userInfoFromJson } from './UserInfo';
import { fetchCurrentUser } from './userApi';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { registry } from '../../platform/registry/registry';
import { setLoadingToast, showToast } from '../../ui/toast/ToastService';
import { hasStored, initAppStorage, readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { ApiError } from '../net/ApiError';
import { ApiResult } from '../net/ApiResult';
import { buildAuthHeaders } from '../net/commonHeaders';
import { apiGet } from '../net/api';
import { apiSilenceTokenUrl } from '../net/hosts';
import { handleApiError } from '../net/handleApiError';
import { showDialog } from '../../ui/dialog/showDialog';
import { AppAlertDialog } from '../../ui/dialog/AppDialog';
import { refreshAccessToken } from './accessToken';
import { startTestStandIn, type TestStandIn } from '../../test-support/testStandIn';
import { readAccessToken, readAppToken, saveAppToken } from '../net/tokens';
import { loadUserCentreConfig } from '../config/userCentreConfig';
import { errorOf } from '../../test-support/apiResults';
import { resetAppStorage } from '../../test-support/freshCore';

// Texts come back as their own keys, so a toast can be checked as 'SESSION_OUTDATE' whatever the
// language.
vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));
vi.mock('../../ui/dialog/showDialog', () => ({ showDialog: vi.fn(async () => undefined) }));

const DAY = 86_400_000;
const eleanor = fixtureUsers[0].user as { uuid: string; name: string };

let t: TestStandIn;
let now: number;
/**
 * Set when the sign-in page is pushed; a test waits for it to be defined and then resolves it with
 * the answer the page should give.
 */
let loginPage: { resolve: (result: unknown) => void } | undefined;
const push = vi.spyOn(appNavigator, 'push');

/** A current-user controller that does not restore on its own, for tests of the other steps. */
class QuietCurrentUser extends CurrentUserController {
  /**
   * Registering a controller runs its onInit, which would restore the stored user and send a
   * profile request; that would spoil the request counts of tests that set the user by hand.
   */
  override onInit(): void {}
}

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
let prefs: MemoryPreferences;
beforeEach(async () => {
  now = Date.UTC(2025, 0, 6, 8, 0, 0);
  prefs = new MemoryPreferences();
  // The clock is passed as a function, so a test that raises `now` ages the values already stored.
  resetAppStorage(() => prefs, () => now);
  await initAppStorage();
  // Consent is agreed by default, because without it promptLogin answers false before it asks for
  // a token or opens a page.
  await writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });
  // Drops the controller of the previous test, so that currentUserController() builds a new one
  // from this test's storage.
  registry.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(setLoadingToast).mockClear();
  loginPage = undefined;
  push.mockReset();
  // The promise stays pending until the test resolves it, which leaves time to inspect the state
  // while the sign-in page is open.
  push.mockImplementation(
    () =>
      new Promise((resolve) => {
        loginPage = { resolve };
      }),
  );
  await t.reset();
});

const calls = (path: string) => t.journal({ path }).length;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** The installation holds an access token that the user centre knows as Eleanor's. */
async function signInAtStandIn(): Promise<string> {
  // The anonymous token is fetched first and then tied to Eleanor on the server, so no sign-in
  // page is needed. Clearing the journal makes later counts start from 0.
  expect(await refreshAccessToken()).toBe(true);
  const token = readAccessToken(false);
  expect(signInAccessToken(t.standIn.context, token, eleanor.uuid)).toBe(true);
  t.standIn.context.journal.clear();
  return token;
}

async function storeUser(name: string): Promise<void> {
  // Passing through userInfoFromJson and userInfoToJson gives the shape the app itself stores. The
  // changed name tells a restored user from the one the server answers with.
  await writeStored(StoredValues.userInfo, userInfoToJson(userInfoFromJson({ ...fixtureUsers[0].user, name })));
}

describe('the access token', () => {
  it('is fetched once for calls made together, kept for 7 days and renewed by each use', async () => {
    const answers = await Promise.all([refreshAccessToken(), refreshAccessToken(), refreshAccessToken()]);
    expect(answers).toEqual([true, true, true]);
    expect(calls('/app/accesstoken')).toBe(1);
    const token = readAccessToken(false);
    expect(token).toMatch(/^at_/);
    // 604,800,000 ms is 7 times 86,400,000, so the stored entry itself carries the 7 days.
    expect(JSON.parse(String(prefs.get(StoredValues.accessToken.key)))).toMatchObject({ saveTime: now, expire: 604_800_000, data: token });

    now += 6 * DAY;
    expect(buildAuthHeaders().AccessToken).toBe(token);
    // Now 12 days after the fetch, beyond the 7 days; the token survives only because building the
    // headers on day 6 restarted its term.
    now += 6 * DAY;
    expect(buildAuthHeaders().AccessToken).toBe(token);
    expect(calls('/app/accesstoken')).toBe(1);

    // Exactly 7 days after the last use the token already counts as expired, so the limit itself
    // is outside the term.
    now += 7 * DAY;
    expect(buildAuthHeaders().AccessToken).toBe('');
  });

  it('a failed request shows its text, keeps the cached token and may be tried again later', async () => {
    await refreshAccessToken();
    const token = readAccessToken(false);
    // Only the next token request fails; the one after it is answered normally, which the retry
    // below relies on.
    await t.scenario({ path: '/app/accesstoken', status: 503, times: 1 });
    expect(await refreshAccessToken()).toBe(false);
    // The main client hands every status to the envelope check, which keeps the status text.
    expect(toasts()).toEqual(['Service Unavailable']);
    expect(readAccessToken(false)).toBe(token);
    expect(await refreshAccessToken()).toBe(true);
    expect(readAccessToken(false)).not.toBe(token);
  });

  it('a call made without a token while a new one is on its way waits for it and carries it', async () => {
    await t.scenario({ path: '/app/accesstoken', delayMs: 300, times: 1 });
    const arriving = refreshAccessToken();
    // Built while the token request is still held back for 300 ms, so these headers carry an empty
    // token that the client has to fill in before sending.
    const headers = buildAuthHeaders();
    expect(headers.AccessToken).toBe('');
    await expect(apiGet(apiSilenceTokenUrl, undefined, { headers })).resolves.toBeDefined();
    expect(await arriving).toBe(true);
    const [asked] = t.journal({ path: '/app/oauth/silence/token' });
    // The journal shows what was really sent: the token that arrived meanwhile, not the empty one
    // in the headers passed in.
    expect(asked?.headers.accesstoken).toBe(readAccessToken(false));
    // With no token on its way, a call goes as it was built.
    await expect(apiGet(apiSilenceTokenUrl, undefined, { headers: { ...headers, AccessToken: '' } })).rejects.toMatchObject({ code: 401 });
  });
});

describe('restoring the session at start', () => {
  it('makes the stored user current at once, then refreshes it from the user centre', async () => {
    await signInAtStandIn();
    await storeUser('Eleanor (stored)');
    const controller = currentUserController();
    // Checked without any await in between: the restore is synchronous, so the first screen can
    // already show the stored user.
    expect(controller.isSignedIn).toBe(true);
    expect(controller.user.name).toBe('Eleanor (stored)');
    // The stored name differs from the fixture's, so this passes only once the server's answer has
    // replaced the restored user.
    await vi.waitFor(() => expect(controller.user.name).toBe(eleanor.name));
    expect(t.journal({ path: '/app/self/user/info' })[0].headers.accesstoken).toBe(readAccessToken(false));
    expect(readStored(StoredValues.userInfo)).toMatchObject({ name: eleanor.name, seted_password: true });
    expect(toasts()).toEqual([]);
  });

  // The rows show that a refresh needs both a stored user and an access token, and that the app
  // token plays no part: it neither starts one by itself nor is missed in the last row.
  it.each([
    { start: 'neither a stored user nor an app token', withUser: false, withAppToken: false, withAccessToken: true, expected: 0 },
    // A guest holding an app token has no profile: asking for one is refused every time.
    { start: 'an app token without a stored user', withUser: false, withAppToken: true, withAccessToken: true, expected: 0 },
    { start: 'a stored user without an access token', withUser: true, withAppToken: true, withAccessToken: false, expected: 0 },
    { start: 'a stored user without an app token', withUser: true, withAppToken: false, withAccessToken: true, expected: 1 },
  ])('with $start, refreshes the profile $expected time(s)', async ({ withUser, withAppToken, withAccessToken, expected }) => {
    if (withAccessToken) await signInAtStandIn();
    if (withUser) await storeUser('Eleanor (stored)');
    if (withAppToken) saveAppToken('app-token-1');
    currentUserController();
    // A refresh starts at once when it starts at all; one macrotask lets its request reach the stand-in.
    await vi.waitFor(() => expect(calls('/app/self/user/info')).toBe(expected));
    // Where 0 is expected the wait above passes at once, so this pause gives an unwanted request
    // time to show; where 1 is expected it would reveal a second one.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls('/app/self/user/info')).toBe(expected);
  });

  it('does not restore a stored user without a stored access token', async () => {
    await storeUser('Eleanor (stored)');
    // The stored user alone is not enough: without an access token the app starts as a guest.
    expect(currentUserController().isSignedIn).toBe(false);
  });

  it('a silent 401 of the profile refresh ends the session without a word', async () => {
    await signInAtStandIn();
    await storeUser('Eleanor (stored)');
    await t.scenario({ path: '/app/self/user/info', flags: { revokeTokens: true } });
    const oldToken = readAccessToken(false);
    const controller = new CurrentUserController();
    // The change of session is told with the user signed out already.
    const listener = vi.fn(() => controller.isSignedIn);
    const stop = onSessionChange(listener);
    // Registering starts the restore, so the listener has to be subscribed before this line to
    // catch everything that follows.
    registry.put(CurrentUserController, controller, { permanent: true });
    expect(controller.isSignedIn).toBe(true);

    await vi.waitFor(() => expect(calls('/app/accesstoken')).toBe(1));
    // clearSession removes the old tokens before it asks for a new one, so once the request has
    // been counted a non-empty token can only be the new one.
    await vi.waitFor(() => expect(readAccessToken(false)).not.toBe(''));
    expect(controller.isSignedIn).toBe(false);
    await vi.waitFor(() => expect(listener).toHaveBeenCalled());
    // A single entry: restoring the user told nobody, and the end of the session was told once,
    // after the user had gone.
    expect(listener.mock.results.map((r) => r.value)).toEqual([false]);
    expect(hasStored(StoredValues.userInfo)).toBe(false);
    expect(readAccessToken(false)).not.toBe(oldToken);
    expect(toasts()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    stop();
  });

  it('a silent refresh that fails otherwise keeps the user (an offline start stays signed in)', async () => {
    await signInAtStandIn();
    await storeUser('Eleanor (stored)');
    // Unlike a 401, a 503 says nothing about the session, so the user must survive it.
    await t.scenario({ path: '/app/self/user/info', status: 503 });
    const controller = currentUserController();
    await vi.waitFor(() => expect(calls('/app/self/user/info')).toBe(1));
    // The request being counted does not mean its answer has been handled; the pause lets the
    // failure arrive before the user is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.user.name).toBe('Eleanor (stored)');
    expect(toasts()).toEqual([]);
  });
});

describe('a change of user in another tab of the app', () => {
  const otherUser = { ...(fixtureUsers[1].user as Record<string, unknown>) };
  const storedText = (user: Record<string, unknown>) => JSON.stringify(userInfoToJson(userInfoFromJson(user)));

  /** Eleanor restored here, the profile refresh done; the session listener and the user's observer record what they see. */
  async function signedInHere() {
    // The journal is cleared at the end, after the profile refresh has reached the server, so that
    // any later entry comes from following the other tab.
    await signInAtStandIn();
    await storeUser('Eleanor');
    const controller = currentUserController();
    await vi.waitFor(() => expect(calls('/app/self/user/info')).toBe(1));
    const told: string[] = [];
    const stops = [
      onSessionChange(() => told.push(`session, ${controller.isSignedIn ? controller.user.name : 'signed out'}`)),
      reaction(
        () => controller.user,
        () => told.push(`user, ${controller.isSignedIn ? controller.user.name : 'signed out'}`),
      ),
    ];
    // Registered as clean-up rather than called at the end of the tests, so the observers are
    // removed even when an expectation fails.
    onTestFinished(() => stops.forEach((stop) => stop()));
    t.standIn.context.journal.clear();
    return { controller, told };
  }

  // An undefined stored value stands for a removed key, which is how a sign-out in the other tab
  // looks from here.
  it.each([
    ['signs out', undefined, 'signed out'],
    ['signs in as another user', storedText(otherUser), String(otherUser.name)],
  ])('%s: this tab follows as a change of session, and leaves what that tab stored', async (_what, stored, shown) => {
    const { controller, told } = await signedInHere();
    // That tab's app token of the next session, then its stored user.
    saveAppToken('app-token-of-the-other-tab');
    prefs.changeElsewhere(StoredValues.appToken.key, prefs.get(StoredValues.appToken.key));
    prefs.changeElsewhere(StoredValues.userInfo.key, stored);

    expect(controller.isSignedIn ? controller.user.name : 'signed out').toBe(shown);
    // The order matters: session listeners run before the observers of the user, yet they already
    // see the new user, or the signed-out one, as current.
    expect(told).toEqual([`session, ${shown}`, `user, ${shown}`]);
    // Ending the session the usual way would delete the tokens and the stored user. Here they
    // belong to the other tab's next session, so this tab may only change what it holds in memory.
    expect(readAppToken()).toBe('app-token-of-the-other-tab');
    expect(prefs.get(StoredValues.userInfo.key)).toBe(stored);
    await new Promise((r) => setTimeout(r, 20));
    // Following the other tab sends nothing at all, neither a token request nor a profile refresh.
    expect(t.journal({}).map((e) => e.path)).toEqual([]);
  });

  it("the same user's new details show without a change of session; an unreadable stored user reads as signed out", async () => {
    const { controller, told } = await signedInHere();
    prefs.changeElsewhere(StoredValues.userInfo.key, storedText({ ...fixtureUsers[0].user, name: 'Eleanor Vance' }));
    expect(controller.user.name).toBe('Eleanor Vance');
    // Only the observer of the user is told; a session entry here would mean that a mere change of
    // name had been taken for a new session.
    expect(told).toEqual(['user, Eleanor Vance']);
    // Text that cannot be parsed must not leave the old user on screen, so it is treated like a
    // removed user and does change the session.
    prefs.changeElsewhere(StoredValues.userInfo.key, '{not json');
    expect(controller.isSignedIn).toBe(false);
    expect(told).toEqual(['user, Eleanor Vance', 'session, signed out', 'user, signed out']);
  });
});

describe('the end of a session', () => {
  it('three refused calls at once: one toast, the session cleared once, one sign-in page, one answer for all', async () => {
    await signInAtStandIn();
    const controller = new QuietCurrentUser();
    // The controller has to be in the registry, because endSession looks up the current one there
    // instead of being handed it.
    registry.put(CurrentUserController, controller, { permanent: true });
    controller.setCurrentUser(userInfoFromJson(fixtureUsers[0].user));
    saveAppToken('app_old');
    await t.scenario({ path: '/app/self/user/info', flags: { revokeTokens: true } });

    const results = await Promise.all([fetchCurrentUser(), fetchCurrentUser(), fetchCurrentUser()]);
    expect(results.map((r) => errorOf(r)?.code)).toEqual([401, 401, 401]);
    // All three failures are handled in the same tick, while the first end of session is still
    // running, so the later ones share its promise.
    const answers = Promise.all(results.map((r) => handleApiError(controller, r)));

    // The page opens only after the session is cleared and a new access token has arrived, so the
    // checks below can run while it is still open.
    await vi.waitFor(() => expect(loginPage).toBeDefined(), { timeout: 10_000 });
    expect(controller.isSignedIn).toBe(false);
    expect(readAppToken()).toBe('');
    expect(hasStored(StoredValues.userInfo)).toBe(false);
    loginPage!.resolve(true);
    expect(await answers).toEqual([true, true, true]);

    expect(toasts()).toEqual(['SESSION_OUTDATE']);
    expect(push.mock.calls).toEqual([['/login']]);
    // clearSession starts a token request and endSession asks again straight after; the second
    // call joins the first, which leaves one request.
    expect(calls('/app/accesstoken')).toBe(1);
    expect(vi.mocked(setLoadingToast)).toHaveBeenCalledWith(false);
  });

  // Each send gives a function rather than the result itself, because awaiting a promise of a
  // promise would wait for the inner one too. The first case handles its failure only when that
  // function is called; the second handles it inside the refresh and merely hands over its
  // promise.
  it.each([
    {
      name: 'a call whose caller shows its failure',
      send: (controller: CurrentUserController) => fetchCurrentUser().then((result) => () => handleApiError(controller, result)),
    },
    {
      name: 'a quiet profile refresh',
      send: (controller: CurrentUserController) => {
        const refresh = refreshUserProfile(controller, { silent: true });
        return Promise.resolve(() => refresh);
      },
    },
  ])('a late refusal of $name sent under the old session ends nothing once the user signed in again', async ({ send }) => {
    await signInAtStandIn();
    const controller = new QuietCurrentUser();
    registry.put(CurrentUserController, controller, { permanent: true });
    controller.setCurrentUser(userInfoFromJson(fixtureUsers[0].user));

    // A call of this session that the server refuses late.
    await t.scenario({ path: '/app/self/user/info', status: 401, delayMs: 400, times: 1 });
    const straggler = send(controller);
    // The delayed answer has to be claimed by the straggler before the next scenario is set,
    // otherwise the call meant to be refused at once could take it.
    await vi.waitFor(() => expect(calls('/app/self/user/info')).toBe(1));

    // Meanwhile another call is refused at once: the session ends and the user signs in again.
    await t.scenario({ path: '/app/self/user/info', flags: { revokeTokens: true }, times: 1 });
    const ended = handleApiError(controller, await fetchCurrentUser());
    await vi.waitFor(() => expect(loginPage).toBeDefined(), { timeout: 10_000 });
    // The sign-in page is a mock, so the test does its work by hand: it ties the new token to
    // Eleanor, makes her current and only then closes the page with true.
    const newToken = readAccessToken(false);
    expect(signInAccessToken(t.standIn.context, newToken, eleanor.uuid)).toBe(true);
    controller.setCurrentUser(userInfoFromJson(fixtureUsers[0].user));
    loginPage!.resolve(true);
    expect(await ended).toBe(true);

    // The straggler's refusal comes back under the new session.
    const late = (await straggler)();
    await new Promise((r) => setTimeout(r, 50));
    // Still a single toast, page and token request after the late refusal: it belongs to a session
    // that is already over, so it must neither sign the user out nor touch the new token.
    expect(toasts()).toEqual(['SESSION_OUTDATE']);
    expect(push.mock.calls).toEqual([['/login']]);
    expect(calls('/app/accesstoken')).toBe(1);
    await late;
    expect(controller.isSignedIn).toBe(true);
    expect(hasStored(StoredValues.userInfo)).toBe(true);
    expect(readAccessToken(false)).toBe(newToken);
  });

  it('a sign-in page left without signing in answers false', async () => {
    await signInAtStandIn();
    registry.put(CurrentUserController, new QuietCurrentUser(), { permanent: true });
    const answer = handleApiError(undefined, ApiResult.failed(new ApiError(400, 'Bad Request')));
    await vi.waitFor(() => expect(loginPage).toBeDefined(), { timeout: 10_000 });
    // Leaving the page gives undefined, which endSession turns into false, so callers waiting for
    // an answer get a plain no.
    loginPage!.resolve(undefined);
    expect(await answer).toBe(false);
  });

  it('when the access token cannot be had, fails once without a sign-in page and without going round', async () => {
    await signInAtStandIn();
    registry.put(CurrentUserController, new QuietCurrentUser(), { permanent: true });
    // No number of times is given, so every token request of this test is refused, including the
    // later one.
    await t.scenario({ path: '/app/accesstoken', status: 401 });

    expect(await handleApiError(undefined, ApiResult.failed(new ApiError(401, 'Unauthorized')))).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    // The refusal of the token request is a 401 as well; one request shows that it does not start
    // another end of session, which would ask for a token again without end.
    expect(calls('/app/accesstoken')).toBe(1);
    // The first toast comes from the end of the session, the second from the failed token request.
    expect(toasts()).toEqual(['SESSION_OUTDATE', 'Unauthorized']);
    expect(push).not.toHaveBeenCalled();

    // A later call tries again.
    await refreshAccessToken();
    expect(calls('/app/accesstoken')).toBe(2);
  });

  it('any other failure shows its text (or, asked for, the message in a dialog) and gives nothing', async () => {
    const busy = ApiResult.failed(new ApiError(500, 'Server busy'));
    expect(await handleApiError(undefined, busy)).toBeUndefined();
    // A message given without the dialog flag changes nothing: the toast still shows the error's
    // own text. Only with the flag set, as below, is the message used.
    expect(await handleApiError(undefined, busy, 'LOGIN_ERROR')).toBeUndefined();
    expect(toasts()).toEqual(['Server busy', 'Server busy']);
    await handleApiError(undefined, busy, 'LOGIN_ERROR', true);
    const [dialog] = vi.mocked(showDialog).mock.calls[0];
    expect(dialog).toBeInstanceOf(AppAlertDialog);
    expect((dialog as AppAlertDialog).content).toBe('LOGIN_ERROR');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('asking for a sign-in', () => {
  it('gives false and opens nothing while consent is not agreed', async () => {
    // New storage drops the consent that beforeEach stored, so the question is open again.
    resetAppStorage(() => new MemoryPreferences());
    await initAppStorage();
    expect(await promptLogin()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // Consent is checked first, so no request leaves the device before it is given.
    expect(calls('/app/accesstoken')).toBe(0);
  });

  it('fetches an access token first, then gives the sign-in page\'s answer', async () => {
    const answer = promptLogin();
    await vi.waitFor(() => expect(loginPage).toBeDefined(), { timeout: 10_000 });
    // Read while the page is still open, which proves that the token was stored before the page
    // was pushed.
    expect(readAccessToken(false)).toMatch(/^at_/);
    loginPage!.resolve(true);
    expect(await answer).toBe(true);
  });
});

describe('the start-up guest token', () => {
  it('an answer that comes after a user became current replaces no token of that user', async () => {
    const usersToken = await signInAtStandIn();
    const controller = registry.put(CurrentUserController, new QuietCurrentUser(), { permanent: true });
    // The delay opens a gap between asking for the guest token and its answer, in which the user
    // can become current.
    await t.scenario({ path: '/app/accesstoken', delayMs: 300, times: 1 });
    const loading = loadUserCentreConfig(controller);
    await vi.waitFor(() => expect(calls('/app/accesstoken')).toBe(1));
    // The profile answers meanwhile, and its user becomes current.
    controller.setCurrentUser(userInfoFromJson(fixtureUsers[0].user));
    await loading;
    // The late guest token is dropped; storing it would swap the user's token for an anonymous one
    // and the next calls would be refused.
    expect(readAccessToken(false)).toBe(usersToken);
    // The configuration request that follows also carries the user's token, so the dropped answer
    // is not used for that call either.
    expect(t.journal({ path: '/app/config' })[0].headers.accesstoken).toBe(usersToken);
  });
});
