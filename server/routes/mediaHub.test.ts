import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { mediaWriters, tomas } from '../fixtures/follows';
import { mediaHubPaths } from './mediaHub';
import { tokensPaths } from './tokens';

const kit = standInForTests();

/**
 * Defaults to POST with an empty JSON object as body, since the parameters travel in the path. A
 * GET gets neither body nor content type, because `fetch` rejects a GET that has a body. Headers
 * from `init` are spread last and so win.
 */
async function call(host: 'main' | 'userCentre', path: string, init: { method?: string; headers?: Record<string, string> } = {}) {
  const method = init.method ?? 'POST';
  const r = await fetch(kit.standIn.origins[host] + path, { method, headers: { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...init.headers }, ...(method === 'POST' ? { body: '{}' } : {}) });
  return { status: r.status, body: (await r.json()) as { errcode: number; data: Record<string, unknown> & { list?: Array<Record<string, unknown>>; total?: number } } };
}

/**
 * The three requests must run in this order: the access token opens the silence token, and the
 * silence token is traded at the login for the app token.
 */
async function tokens(): Promise<{ access: string; app: string }> {
  const access = ((await (await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
  const silence = (await call('userCentre', tokensPaths.oauthSilenceToken, { method: 'GET', headers: { AccessToken: access } })).body.data.silence_token as string;
  const app = (await call('main', `${tokensPaths.login}?silence_token=${silence}`)).body.data.app_token as string;
  return { access, app };
}

describe('the media hub of the stand-in', () => {
  it('pages 45 users by offset with the app token, a fixture account among them', async () => {
    // Without a token the guard answers with HTTP status 401 before the handler runs.
    expect((await call('main', `${mediaHubPaths.visitingcardGetTypeList}?offset=0&limit=20&type=2`, { method: 'GET' })).status).toBe(401);
    const { app } = await tokens();
    const q = (offset: number) => call('main', `${mediaHubPaths.visitingcardGetTypeList}?offset=${offset}&limit=20&type=2`, { method: 'GET', headers: { 'app-token': app } });
    // Offsets 0, 20 and 40 with limit 20 give 20, 20 and 5 users; the set of uuids shows that no
    // user appears on two pages.
    const pages = await Promise.all([0, 20, 40].map(q));
    const uuids = pages.flatMap((p) => p.body.data.list!.map((u) => u.uuid));
    expect([pages[0]!.body.data.total, uuids.length, new Set(uuids).size]).toEqual([45, 45, 45]);
    expect(uuids).toContain(tomas);
  });

  it('answers the feed by page, authors with 20, 45 and no posts, and a post or an empty list', async () => {
    const { app } = await tokens();
    // Page 3 of size 20 cuts positions 40 to 59 out of 45 ids, which leaves 9041 to 9045.
    const feed = (await call('main', `${mediaHubPaths.dynamicListWithComment}?page=3&page_size=20&source=app`)).body.data;
    expect([feed.total, feed.list!.length]).toEqual([45, 5]);
    // Here `page_num` is the page size, while `page` is the number of the page.
    const posts = (uuid: string, page: number) => call('main', `${mediaHubPaths.personGetDynamic}?uuid=${uuid}&page=${page}&page_num=20&version=1&build_num=74`);
    expect((await posts(mediaWriters[0]!.uuid, 1)).body.data.total).toBe(20);
    expect((await posts(mediaWriters[1]!.uuid, 3)).body.data.list!.length).toBe(5);
    expect((await posts(mediaWriters[5]!.uuid, 1)).body.data).toEqual({ total: 0, list: [] });
    const one = (id: number) => call('main', `${mediaHubPaths.dynamicGet}?id=${id}&source=app&version=1`, { headers: { 'app-token': app } });
    expect((await one(feed.list![0]!.id as number)).body.data.id).toBe(feed.list![0]!.id);
    // An id that matches no post gives an empty array as `data`, not an error.
    expect((await one(424242)).body.data).toEqual([]);
  });

  it('gives a user with the location beside it, and data without "user" for an unknown uuid', async () => {
    const { access } = await tokens();
    // The user centre lookup takes the access token, unlike the app token routes on the main host.
    const get = (uuid: string) => call('userCentre', `${mediaHubPaths.userGetbyuuid}?uuid=${uuid}`, { method: 'GET', headers: { AccessToken: access } });
    const known = (await get(mediaWriters[0]!.uuid)).body.data;
    expect(known.user).toMatchObject({ uuid: mediaWriters[0]!.uuid });
    expect(known.location).toMatchObject({ location: 'Port Ellery' });
    expect((await get('nobody')).body.data.user).toBeUndefined();
  });
});
