import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { fixtureUsers } from '../fixtures/users';
import { checkAppToken, signOutAccessToken, tokensPaths } from './tokens';
import { followsPaths } from './follows';
import { pointsPaths } from './points';
import { profilePaths } from './profile';
import { userPaths } from './user';
import { commentsPaths } from './comments';

const eleanor = fixtureUsers[0].user.uuid as string;

const kit = standInForTests();

const uc = (path: string) => kit.standIn.origins.userCentre + path;

/**
 * Keeps the HTTP status beside the parsed body because refusals differ: a bad token shows in the
 * status, while a missing field is asserted through `errcode`. The body is parsed for refusals
 * too, so they must also be JSON.
 */
async function json(r: Promise<Response>): Promise<{ status: number; body: { errcode: number; data: Record<string, string> } }> {
  const response = await r;
  return { status: response.status, body: await response.json() };
}

/**
 * Each call issues a new anonymous token; nothing is bound to it until `signIn`.
 */
async function accessToken(): Promise<string> {
  return (await json(fetch(uc(tokensPaths.accesstoken)))).body.data.access_token;
}

/**
 * The expectation stops a test here if the token was no longer live, instead of letting a later
 * 401 mislead.
 */
async function signIn(token: string, uuid = eleanor): Promise<void> {
  const r = await fetch(`${kit.standIn.origins.main}/__tokens/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessToken: token, uuid }),
  });
  expect(await r.json()).toEqual({ signedIn: true });
}

const userInfo = (token?: string) => json(fetch(uc(userPaths.selfUserInfo), { headers: token ? { AccessToken: token } : {} }));
const silenceToken = (token: string) => json(fetch(uc(tokensPaths.oauthSilenceToken), { headers: { AccessToken: token } }));
/**
 * Takes unknown so that a test can pass undefined; `JSON.stringify` drops that key and the server
 * receives an empty object.
 */
const login = (silence: unknown) =>
  json(
    fetch(`${kit.standIn.origins.main}${tokensPaths.login}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ silence_token: silence }),
    }),
  );

describe('tokens at the stand-in', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'at_made_up'],
  ])('user-centre calls with %s answer 401', async (_label, token) => {
    expect((await userInfo(token)).status).toBe(401);
    expect((await json(fetch(uc(tokensPaths.oauthSilenceToken), { headers: token ? { AccessToken: token } : {} }))).status).toBe(401);
  });

  it('answers the user of a signed-in token, and 401 to an anonymous one', async () => {
    const token = await accessToken();
    // The token is live here but has no user, so this 401 comes from the missing sign-in. The same
    // token succeeds once bound.
    expect((await userInfo(token)).status).toBe(401);
    await signIn(token);
    const { status, body } = await userInfo(token);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ user: { uuid: eleanor, name: 'Eleanor Whitfield' }, seted_password: true });
  });

  it('exchanges a silence token once, for an app token of the same user', async () => {
    const token = await accessToken();
    await signIn(token);
    const silence = (await silenceToken(token)).body.data.silence_token;
    const first = await login(silence);
    expect(first.status).toBe(200);
    const app = first.body.data.app_token;
    // The check reads little more than headers, so a bare object stands for the request. The key
    // is lower case because the lookup lowercases the header name.
    expect(checkAppToken(kit.standIn.context, { headers: { 'app-token': app } } as unknown as FastifyRequest)).toEqual({
      token: app,
      uuid: eleanor,
    });
    // The first exchange marked the silence token as used, so the repeat fails although it has not
    // expired. A missing token is caught before the lookup and gives 422 instead.
    expect((await login(silence)).status).toBe(401);
    expect((await login('st_made_up')).status).toBe(401);
    expect((await login(undefined)).body.errcode).toBe(422);

    // Signing out revokes the app token, while the access token stays live and only loses its
    // user, which is why user info is refused.
    signOutAccessToken(kit.standIn.context, token);
    expect(checkAppToken(kit.standIn.context, { headers: { 'app-token': app } } as unknown as FastifyRequest)).toBeUndefined();
    expect((await userInfo(token)).status).toBe(401);
  });

  it('lets tokens expire: a scenario can hand out one that is already stale', async () => {
    // With a lifetime of 0 the expiry equals the time of issue, and a token is live only while now
    // is before its expiry. `times: 1` leaves the next token with its normal lifetime.
    await kit.scenario({ path: tokensPaths.accesstoken, times: 1, flags: { ttlMs: 0 } });
    const stale = await accessToken();
    expect((await silenceToken(stale)).status).toBe(401);
    const fresh = await accessToken();
    expect((await silenceToken(fresh)).status).toBe(200);
  });

  it('a scenario revokes the tokens a call presents, for that call and every later one', async () => {
    const token = await accessToken();
    await signIn(token);
    // The scenario covers one call only. The second 401, and the one on another path, come from
    // the revoked mark left on the token's record.
    await kit.scenario({ path: userPaths.selfUserInfo, times: 1, flags: { revokeTokens: true } });
    expect((await userInfo(token)).status).toBe(401);
    expect((await userInfo(token)).status).toBe(401);
    expect((await silenceToken(token)).status).toBe(401);
  });

  it('refuses to sign in a token as someone who is not a fixture user', async () => {
    const r = await fetch(`${kit.standIn.origins.main}/__tokens/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ accessToken: await accessToken(), uuid: 'nobody' }),
    });
    expect(r.status).toBe(400);
  });
});

describe('the token check of guarded routes', () => {
  // A silence token needs only a live access token, so the chain also works without a sign-in and
  // ends in an app token with no user.
  const anonymousAppToken = async () => {
    const silence = (await silenceToken(await accessToken())).body.data.silence_token;
    return (await login(silence)).body.data.app_token;
  };
  // One route of each kind of guard: any access token, a signed-in access token, the signed-in
  // user's own account, any app token, and a signed-in app token.
  it.each([
    ['any access token', 'GET', 'userCentre', profilePaths.logout, 'AccessToken', accessToken, true],
    ['a signed-in access token', 'GET', 'userCentre', followsPaths.followList, 'AccessToken', accessToken, false],
    ["the signed-in user's account", 'POST', 'userCentre', profilePaths.selfPasswordSet, 'AccessToken', accessToken, false],
    ['any app token', 'POST', 'main', `${commentsPaths.nodePostComment}?id=1&page=1&pageSize=10`, 'app-token', anonymousAppToken, true],
    ['a signed-in app token', 'GET', 'main', pointsPaths.jfStatistics, 'app-token', anonymousAppToken, false],
  ] as const)('%s: 401 without a token or with a wrong one', async (_label, method, host, path, header, anonymous, anonymousPasses) => {
    const call = (headers: Record<string, string>) => json(fetch(kit.standIn.origins[host] + path, { method, headers }));
    expect(await call({})).toMatchObject({ status: 401, body: { errcode: 401, errmessage: 'Unauthenticated.' } });
    expect(await call({ [header]: 'not-a-token' })).toMatchObject({ status: 401 });
    // An anonymous token passes a guard that asks for no sign-in only.
    expect((await call({ [header]: await anonymous() })).status === 401).toBe(!anonymousPasses);
  });
});
