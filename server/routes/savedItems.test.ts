/*
 * Exercises the saved-items endpoints over HTTP as one signed-in reader: notes, visits, likes and
 * the by-ids lookups. Tests that need an account first obtain an access token for the user-centre
 * host and an app token for the main host. Both lead to the same reader's account, so visits
 * written with one token can be read back with the other. A missing token is judged by the HTTP
 * status, everything else by the errcode or data in the body.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { commentReaderUuid } from '../fixtures/comments';
import { savedItemsPaths } from './savedItems';
import { creatorPaths } from './creator';
import { tokensPaths } from './tokens';

const kit = standInForTests();

type Answer = { status: number; body: { errcode: number; data: Record<string, unknown> } };

/**
 * The method defaults to POST, so reads have to ask for GET. The JSON content type is set only
 * when there is a body, and the caller's headers are spread last so that they win.
 */
async function call(host: 'main' | 'userCentre', path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Answer> {
  const r = await fetch(kit.standIn.origins[host] + path, {
    method: init.method ?? 'POST',
    headers: { ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  return { status: r.status, body: (await r.json()) as Answer['body'] };
}

/** Access and app tokens of the first fixture reader. */
async function signedIn(): Promise<{ access: Record<string, string>; app: Record<string, string> }> {
  // The four requests must keep this order. The access token comes first, signIn ties it to the
  // fixture reader, that token then fetches a silence token, and login trades the silence token
  // for the app token.
  const at = ((await (await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
  await fetch(`${kit.standIn.origins.main}/__tokens/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accessToken: at, uuid: commentReaderUuid }) });
  const st = ((await (await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.oauthSilenceToken}`, { headers: { AccessToken: at } })).json()) as { data: { silence_token: string } }).data.silence_token;
  const app = (await call('main', tokensPaths.login, { body: { silence_token: st } })).body.data.app_token as string;
  return { access: { AccessToken: at }, app: { 'app-token': app } };
}

describe('saved items of the stand-in', () => {
  it('refuses every list without its token', async () => {
    expect((await call('userCentre', `${savedItemsPaths.noteGroupList}?offset=0&limit=20&kw=`, { method: 'GET' })).status).toBe(401);
    expect((await call('main', `${savedItemsPaths.personGetLikes}?page=1&page_num=20`)).status).toBe(401);
  });

  it('groups notes by article, searches them and deletes one', async () => {
    const { access } = await signedIn();
    const groups = (await call('userCentre', `${savedItemsPaths.noteGroupList}?offset=0&limit=20&kw=`, { method: 'GET', headers: access })).body.data;
    const list = groups.list as Array<Array<{ id: number; content: string }>>;
    // The seed gives the first article three notes and the next two articles two each.
    expect(list.map((g) => g.length)).toEqual([3, 2, 2]);
    // A note of two lines keeps its line break, a real one (no escape sequence for the reader to see).
    expect(list[0][0].content).toBe('The ferry now runs every twenty minutes.\nWeekend service starts at seven.');
    expect((await call('userCentre', savedItemsPaths.noteDel, { body: { id: list[0][0].id }, headers: access })).body.errcode).toBe(0);
    // Searching after the delete shows that the list reads the changed account; total counts
    // article groups, not single notes.
    const found = (await call('userCentre', `${savedItemsPaths.noteGroupList}?offset=0&limit=20&kw=ferry`, { method: 'GET', headers: access })).body.data;
    // The deleted note was the first group's only ferry note; the other two articles keep theirs.
    expect(found.total).toBe(2);
  });

  it('records visits, lists them newest first and clears them', async () => {
    const { access, app } = await signedIn();
    // Each add is awaited before the next, so "Second" is certain to be stored last and therefore
    // listed first.
    for (const title of ['First', 'Second']) {
      await call('main', savedItemsPaths.personVisitPageAdd, { body: { title, url: 'https://m.example/x', id_in_source: '1', source: 1 }, headers: app });
    }
    const listed = (await call('userCentre', `${savedItemsPaths.visitpageList}?offset=0&limit=20`, { method: 'GET', headers: access })).body.data;
    expect((listed.list as Array<{ title: string }>).map((v) => v.title)).toEqual(['Second', 'First']);
    // The clear goes through the main host and the check through the user centre, which shows that
    // both work on one history.
    await call('main', savedItemsPaths.personVisitPageClear, { headers: app });
    expect((await call('userCentre', `${savedItemsPaths.visitpageList}?offset=0&limit=20`, { method: 'GET', headers: access })).body.data.total).toBe(0);
  });

  it('pages likes and resolves them by ids, a deleted post found by none', async () => {
    const { app } = await signedIn();
    // Page 3 of 20 starts at index 40, which leaves 5 of the 45 likes.
    const likes = (await call('main', `${savedItemsPaths.personGetLikes}?page=3&page_num=20`, { headers: app })).body.data;
    expect([likes.total, (likes.data as unknown[]).length]).toEqual([45, 5]);
    expect((await call('main', savedItemsPaths.nodePostGetByIds, { body: { ids: '["999999"]' }, headers: app })).body.data).toEqual({});
    // The repeated 4 must come back once, with the order of the request kept.
    const users = (await call('main', `${savedItemsPaths.dynamicGetByIds}?ids=4,4,5&source=app&version=1`, { method: 'GET', headers: app })).body.data;
    expect((users.list as Array<{ id: number }>).map((u) => u.id)).toEqual([4, 5]);
    expect((await call('main', creatorPaths.list, { body: { offset: 0, limit: 1, ids: '' }, headers: app })).body.errcode).toBe(422);
  });
});
