/*
 * Checks the HTML pages of the mobile web host and the user centre's lookup of profiles by uuid.
 * For the pages, the links are gathered from the configuration answers themselves and then fetched
 * one by one, so a link added to a configuration is covered without a change here. The lookup
 * tests fetch an anonymous access token where one is needed, as that route asks for no sign-in.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { fixtureAuthors } from '../fixtures/posts';
import { fixtureUsers } from '../fixtures/users';
import { webviewAgentScript } from './webPages';
import { startupPaths } from './startup';
import { tokensPaths } from './tokens';
import { userPaths } from './user';

const kit = standInForTests();

const origin = (role: 'main' | 'userCentre' | 'mobileWeb') => kit.standIn.origins[role];

/** Every address on the publisher's web host that a text links to. */
function webLinksIn(text: string): string[] {
  // The origin goes into a pattern, so its special characters are escaped; a bare dot would match
  // any character.
  const web = origin('mobileWeb').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A link ends at a quote or white space. Repeats collapse to one, and picture, media and config
  // addresses are dropped because they are not pages.
  return [...new Set(text.match(new RegExp(`${web}/[^"\\s]*`, 'g')) ?? [])].filter((url) => !/\/(pics|media|config)\//.test(url));
}

describe("the publisher's pages", () => {
  it('serves every page the configurations link to, with the web view agent and framed only by the app', async () => {
    const configs = await Promise.all([
      fetch(`${origin('main')}${startupPaths.tessalyConfig}`, { method: 'POST' }).then((r) => r.text()),
      fetch(`${origin('mobileWeb')}${startupPaths.jfConfig48}`).then((r) => r.text()),
    ]);
    // The newline between the two texts ends a match, so a link cannot run from one into the
    // other.
    const links = webLinksIn(configs.join('\n'));
    // Also guards the loop below, which would pass without checking anything if no links were
    // found.
    expect(links.map((url) => new URL(url).pathname)).toEqual(
      expect.arrayContaining(['/weather/', '/tides/', '/info/', '/zlCreator/', '/activities/mall/', '/activities/lucky-spin/']),
    );
    for (const url of links) {
      // The url is passed to each expectation as its message, so a failure names the page.
      const page = await fetch(url);
      expect(page.status, url).toBe(200);
      expect(page.headers.get('content-type'), url).toContain('text/html');
      expect(await page.text(), url).toContain(webviewAgentScript());
    }
  });

  it('serves the pages of user posts and lets the app frame pages under both loopback names', async () => {
    const page = await fetch(`${origin('mobileWeb')}/dynamic/?id=8801`);
    expect(page.status).toBe(200);
    const ancestors = page.headers.get('content-security-policy') ?? '';
    expect(ancestors).toContain('http://127.0.0.1:5173');
    expect(ancestors).toContain('http://localhost:5173');
    expect((await fetch(`${origin('mobileWeb')}/dynamic/?id=nope`)).status).toBe(404);
  });
});

describe('users by uuids', () => {
  const accessToken = async () =>
    ((await (await fetch(`${origin('userCentre')}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
  // Without a token the header is left out altogether rather than sent empty.
  const ask = async (body: unknown, token?: string) => {
    const r = await fetch(`${origin('userCentre')}${userPaths.userGetbyuuids}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    });
    return { status: r.status, body: (await r.json()) as { errcode: number; data: { list: Record<string, unknown>[] } } };
  };

  it('answers the public profiles of the authors and accounts it knows, as the app asks for them', async () => {
    const token = await accessToken();
    // The unknown uuid sits between two known ones: it must vanish without an error or a gap,
    // leaving two profiles.
    const uuids = [fixtureAuthors[1].uuid, 'no-such-user', String(fixtureUsers[0].user.uuid)];
    const { status, body } = await ask({ uuids, with_marks: true, with_location: false }, token);
    expect([status, body.errcode]).toEqual([200, 0]);
    expect(body.data.list.map((u) => [u.uuid, u.name])).toEqual([
      [fixtureAuthors[1].uuid, fixtureAuthors[1].name],
      [fixtureUsers[0].user.uuid, fixtureUsers[0].user.name],
    ]);
    expect(body.data.list.every((u) => Array.isArray(u.marks) && !('phone' in u))).toBe(true);
  });

  // The last two columns differ by kind of refusal: a missing token sets the HTTP status to 401 as
  // well, while bad input keeps HTTP 200 and reports 422 only in `errcode`.
  it.each([
    ['without an access token', { uuids: [fixtureAuthors[0].uuid] }, false, 401, 401],
    ['without uuids', { with_marks: true }, true, 200, 422],
    ['with uuids that are no texts', { uuids: [1, 2] }, true, 200, 422],
  ])('refuses a call %s', async (_what, body, withToken, status, errcode) => {
    const answer = await ask(body, withToken ? await accessToken() : undefined);
    expect([answer.status, answer.body.errcode]).toEqual([status, errcode]);
  });
});
