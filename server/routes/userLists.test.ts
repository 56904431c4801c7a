import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { eleanor, tomas } from '../fixtures/follows';
import { commentsPaths } from './comments';
import { creatorPaths } from './creator';
import { followsPaths } from './follows';
import { myCommentsPaths } from './myComments';
import { savedItemsPaths } from './savedItems';
import { tokensPaths } from './tokens';

const kit = standInForTests();

type Answer = { status: number; body: { errcode: number; data: Record<string, unknown> } };

/**
 * POST is the default and always carries a JSON body, `{}` if none is given. A GET gets neither
 * body nor content type, since fetch throws on a GET with a body. The caller's headers are spread
 * last and win.
 */
async function call(host: 'main' | 'userCentre', path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Answer> {
  const method = init.method ?? 'POST';
  const r = await fetch(kit.standIn.origins[host] + path, {
    method,
    headers: { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...init.headers },
    ...(method === 'POST' ? { body: JSON.stringify(init.body ?? {}) } : {}),
  });
  return { status: r.status, body: (await r.json()) as Answer['body'] };
}

/** The access token and the app token of an account signed in on a new installation. */
async function signedIn(uuid: string): Promise<{ access: string; app: string }> {
  const access = ((await (await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
  // Binding comes before the silence token is requested, so the silence and app token records are
  // issued with the uuid already on them.
  await call('main', '/__tokens/signIn', { body: { accessToken: access, uuid } });
  const silence = (await call('userCentre', tokensPaths.oauthSilenceToken, { method: 'GET', headers: { AccessToken: access } })).body.data.silence_token;
  const app = (await call('main', tokensPaths.login, { body: { silence_token: silence } })).body.data.app_token as string;
  return { access, app };
}

describe('the user comments of the stand-in', () => {
  it('answers only the app token holder, 20 a page of 45, and a delete takes one out', async () => {
    expect((await call('main', `${myCommentsPaths.personComment}?uuid=x&page=1&page_num=20`)).status).toBe(401);
    const { app } = await signedIn(eleanor);
    const headers = { 'app-token': app };
    // `page_num` is the page size, not a page number: 45 comments at 20 a page make 20, 20 and 5,
    // hence the 5 expected on page 3.
    const q = (page: number) => `${myCommentsPaths.personComment}?uuid=${tomas}&page=${page}&page_num=20`;
    const first = (await call('main', q(1), { headers })).body.data as { total: number; data: Array<{ comment_id: string; status?: number; attr?: { source_data_id: string } }> };
    expect([first.total, first.data.length]).toEqual([45, 20]);
    // `arrayContaining` ignores order and extra entries; the first page must show each of these
    // states at least once, including a comment with no status at all.
    expect(first.data.map((c) => c.status)).toEqual(expect.arrayContaining([0, 1, 2, 3, -1, undefined]));
    expect(((await call('main', q(3), { method: 'GET', headers })).body.data.data as unknown[]).length).toBe(5);
    const post = first.data[0]!;
    // The delete names both the post and the comment, each taken from the listed entry. The total
    // then drops from 45 to 44.
    expect((await call('main', commentsPaths.postDelcomment, { body: { id: post.attr!.source_data_id, comment_id: post.comment_id }, headers })).body.data).toBe(true);
    expect((await call('main', q(1), { headers })).body.data.total).toBe(44);
    // The query still names tomas, yet his own token gets an empty list where eleanor's got 45.
    // The token decides whose comments are listed, not the `uuid` parameter.
    const other = await signedIn(tomas);
    expect((await call('main', q(1), { headers: { 'app-token': other.app } })).body.data).toEqual({ total: 0, data: [] });
  });

  it.each([
    ['a JSON text', JSON.stringify(['8801', '15', '8801'])],
    ['a JSON list', ['8801', '15']],
    ['a comma list', '8801,15,404'],
  ])('looks user posts up by ids given as %s', async (_, ids) => {
    // The GET lookup takes a comma list, so the three forms are flattened first: the JSON text
    // becomes "8801,15,8801", the list "8801,15", and the last is used as it is.
    const comma = Array.isArray(ids) ? ids.join(',') : ids.startsWith('[') ? (JSON.parse(ids) as string[]).join(',') : ids;
    const users = (await call('main', `${savedItemsPaths.dynamicGetByIds}?ids=${comma}&source=app&version=1`, { method: 'GET' })).body.data;
    // The same answer is due for all three inputs: the repeated 8801 appears once, the unknown 404
    // is left out, and the order asked for is kept.
    expect((users.list as Array<{ id: number }>).map((p) => p.id)).toEqual([8801, 15]);
    const { app } = await signedIn(eleanor);
    const works = (await call('main', creatorPaths.list, { body: { offset: 0, limit: 2, ids: '501,502' }, headers: { 'app-token': app } })).body.data;
    expect((works.list as Array<{ id: number }>).map((p) => p.id)).toEqual([501]);
    // Here the ids go out in their original form, so this call is the one that tests that the
    // server accepts each of them.
    const posts = (await call('main', savedItemsPaths.nodePostGetByIds, { body: { ids } })).body;
    expect(posts.errcode).toBe(0);
  });
});

describe('follows and subscriptions of the stand-in', () => {
  it('follows known users only, lists them newest first and tells their state', async () => {
    const { access } = await signedIn(eleanor);
    const headers = { AccessToken: access };
    // Fetches anew on every call, so each expectation sees the state after the latest follow or
    // unfollow.
    const list = async () => (await call('userCentre', `${followsPaths.followList}?offset=0&limit=20`, { method: 'GET', headers })).body.data as { total: number; list: Array<{ uuid: string }> };
    expect((await list()).total).toBe(45);
    expect((await call('userCentre', followsPaths.follow, { body: { follower_uuid: 'nobody' }, headers })).body.errcode).toBe(422);
    expect((await call('userCentre', followsPaths.follow, { body: { follower_uuid: tomas }, headers })).body.errcode).toBe(0);
    // The account followed last must come first, ahead of the 45 from the fixtures.
    expect((await list()).list[0]!.uuid).toBe(tomas);
    expect((await call('userCentre', `${followsPaths.isfollow}?follower_uuid=${tomas}`, { method: 'GET', headers })).body.data).toEqual({ result: true });
    await call('userCentre', followsPaths.unfollow, { body: { follower_uuid: tomas }, headers });
    // Asking with a list in the body gives a map from uuid to state, whereas the single uuid in
    // the query above gives one `result`.
    expect((await call('userCentre', followsPaths.isfollow, { body: { follower_uuids: [tomas] }, headers })).body.data).toEqual({ list: { [tomas]: false } });
    expect((await call('userCentre', followsPaths.follow, { body: { follower_uuid: tomas } })).status).toBe(401);
  });

  it('keeps subscriptions per account; an account without any gets no "list"', async () => {
    const eleanorHeaders = { AccessToken: (await signedIn(eleanor)).access };
    const tomasHeaders = { AccessToken: (await signedIn(tomas)).access };
    const subs = async (headers: Record<string, string>) => (await call('userCentre', `${followsPaths.subscribeList}?offset=0&limit=20`, { method: 'GET', headers })).body.data;
    // An empty array under `list` would fail this comparison; the key has to be absent.
    expect(await subs(tomasHeaders)).toEqual({ total: 0 });
    // The ids are compared in sequence, so the order of the list matters and is not numeric.
    expect(((await subs(eleanorHeaders)).list as Array<{ cms_post_cat_id: number }>).map((s) => s.cms_post_cat_id)).toEqual([12, 26, 25]);
    // The id travels in the query although this is a POST; the body sent is just `{}`.
    await call('userCentre', `${followsPaths.subscribeAdd}?cms_post_cat_id=19`, { headers: tomasHeaders });
    expect((await call('userCentre', `${followsPaths.subscribeIsSubscribed}?cms_post_cat_id=19`, { method: 'GET', headers: tomasHeaders })).body.data).toEqual({ result: true });
    await call('userCentre', `${followsPaths.subscribeDel}?cms_post_cat_id=19`, { headers: tomasHeaders });
    expect((await subs(tomasHeaders)).total).toBe(0);
    // A well-formed number is not enough: 7777 is refused with 422, where 19 was accepted.
    expect((await call('userCentre', `${followsPaths.subscribeAdd}?cms_post_cat_id=7777`, { headers: tomasHeaders })).body.errcode).toBe(422);
  });
});
