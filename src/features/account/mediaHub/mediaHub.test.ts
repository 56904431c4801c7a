/*
 * Exercises the media hub's requests, answer parsing, follow states and tab lists over a fake
 * transport that records what is sent and answers as each test scripts it. The earlier groups
 * mostly call the API functions directly; the later ones drive the list controllers with the real
 * request code beneath them. A second fakeTransport call within a test replaces the answers from
 * there on. The registry is reset after each test, so that one test's controllers do not serve the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { saveAppToken } from '../../../core/net/tokens';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { LoadStatus } from '../../../ui/list/RefreshController';
import { fakeTransport, queryOf, type SentRequest } from '../../../test-support/testTransport';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { userPostJson } from '../../../test-support/userPostFixture';
import { fetchAuthorPosts, fetchDynamicFeedPage, fetchMediaUsersByCardType, fetchUserByUuid, fetchUserPost, withFollowStatuses } from './mediaHubApi';
import { DynamicFeedController, MediaUserListController, refreshListQuietly } from './mediaHubLists';
import { dataOf } from '../../../test-support/apiResults';

const pathOf = (r: SentRequest) => new URL(r.url).pathname;
const user = (uuid: string) => ({ uuid, name: `User ${uuid}`, description: '', avatar: null });
const signIn = (uuid = 'reader-1') => quietCurrentUser().setCurrentUser({ ...emptyUserInfo(), id: 1, uuid, name: 'Reader' });

beforeEach(() => {
  quietCurrentUser();
  // With a token stored, the lists' silent login has no need to fetch one, so the recorded
  // requests are those under test.
  saveAppToken('app-token-1');
});
afterEach(() => registry.reset());

describe('the requests of the media hub and the author page', () => {
  it.each([
    ['the feed', () => fetchDynamicFeedPage(2, 20, 'app-token-1'), 'POST', '/api/app/dynamic/listWithComment', [['page', '2'], ['page_size', '20'], ['source', 'app']], 'app-token-1'],
    ['an author', () => fetchAuthorPosts(1, 20, 'u-1'), 'POST', '/api/app/person/getDynamic', [['uuid', 'u-1'], ['page', '1'], ['page_num', '20'], ['version', '1'], ['build_num', '74']], undefined],
    ['the users', () => fetchMediaUsersByCardType(false, 20, 'app-token-1', 40), 'GET', '/api/app/visitingcard/getTypeList', [['offset', '40'], ['limit', '20'], ['type', '2']], 'app-token-1'],
    ['one post', () => fetchUserPost('12', 'app-token-1'), 'POST', '/api/app/dynamic/get', [['id', '12'], ['source', 'app'], ['version', '1']], 'app-token-1'],
  ])('%s', async (_what, call, method, path, query, token) => {
    const headers: Array<Record<string, unknown>> = [];
    const sent = fakeTransport(() => ({ total: 0, list: [] }));
    const { HttpClient } = await import('../../../core/net/HttpClient');
    // The comma expression notes the headers and then yields the config, which an interceptor has
    // to return for the request to go on.
    HttpClient.instance.interceptors.request.use((config) => (headers.push(config.headers.toJSON()), config));
    // One scripted answer serves all four calls although it does not have the shape of a single
    // post, so a rejection is ignored: what counts here is the request.
    await call().catch(() => undefined);
    expect(sent.map((r) => [r.method, pathOf(r)])).toEqual([[method, path]]);
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(queryOf(sent[0]!.url)).toEqual(query);
    expect(headers[0]?.['app-token']).toBe(token);
  });

  it('reads a post answered with an empty list as no post, and gives a failure', async () => {
    fakeTransport(() => []);
    // An empty list is a successful answer without a post, unlike the thrown error below, which
    // gives a failed result.
    expect(await fetchUserPost('12', 't')).toMatchObject({ ok: true, data: undefined });
    fakeTransport(() => {
      throw new Error('offline');
    });
    expect(await fetchUserPost('12', 't')).toMatchObject({ ok: false });
  });
});

describe('the user record of an author', () => {
  it('takes the location beside the user, and the follow state when signed in', async () => {
    signIn();
    const sent = fakeTransport((r) =>
      pathOf(r) === '/app/isfollow'
        ? { result: true }
        : { user: { id: 7, uuid: 'u-7', name: 'Ada Marsh' }, location: { region: 'Harbour', country: 'CZ', country_id: 'CZ', location: 'Port Ellery' } },
    );
    const result = await fetchUserByUuid(true, 'u-7');
    expect(dataOf(result)).toMatchObject({ uuid: 'u-7', is_follow: true, location: { location: 'Port Ellery', region: 'Harbour' } });
    // The user record is asked first; the follow check runs once a user has been read from it.
    expect(sent.map(pathOf)).toEqual(['/app/user/getbyuuid', '/app/isfollow']);
  });

  it('gives no user for an answer without a "user" map, and keeps the flag when the follow check fails', async () => {
    fakeTransport(() => ({ location: { location: 'Nowhere' } }));
    // Asked as signed out, so no follow check follows.
    expect(await fetchUserByUuid(false, 'u-0')).toMatchObject({ ok: true, data: undefined });
    fakeTransport((r) => {
      if (pathOf(r) === '/app/isfollow') throw new Error('down');
      // The record says true, because a false flag here could not be told from one that the failed
      // check had wiped.
      return { user: { uuid: 'u-7', name: 'Ada', is_follow: true } };
    });
    expect(dataOf(await fetchUserByUuid(true, 'u-7'))?.is_follow).toBe(true);
  });
});

describe('follow states of the media users', () => {
  // User "a" starts out followed, so both cases also show that a map lacking a uuid, or no map,
  // overrides an earlier true.
  const page = { total: 2, list: [{ ...emptyUserInfo(), uuid: 'a', name: 'A', is_follow: true }, { ...emptyUserInfo(), uuid: 'b', name: 'B' }] };

  it.each([
    ['an absent map', undefined, [false, false]],
    ['a map without one of them', { b: true }, [false, true]],
  ])('%s', (_what, map, flags) => {
    expect(withFollowStatuses(page, map).list.map((u) => u.is_follow)).toEqual(flags);
  });

  it('asks signed in in one batch in list order, and a failed batch fails the page', async () => {
    signIn();
    const sent = fakeTransport((r) => (pathOf(r) === '/app/isfollow' ? { list: { b: true } } : { total: 2, list: [user('a'), user('b')] }));
    const result = await fetchMediaUsersByCardType(true, 20, 't');
    // The batch names just "b", so "a" reads as not followed.
    expect(dataOf(result)?.list.map((u) => u.is_follow)).toEqual([false, true]);
    expect(sent[1]!.body).toEqual({ follower_uuids: ['a', 'b'] });
    fakeTransport((r) => {
      if (pathOf(r) === '/app/isfollow') throw new Error('down');
      return { total: 2, list: [user('a')] };
    });
    // The user list itself loaded here; the failed follow batch alone turns the page into a
    // failure.
    expect((await fetchMediaUsersByCardType(true, 20, 't')).ok).toBe(false);
  });

  it('re-reads every row in one batch after a sign-in and clears them after a sign-out', async () => {
    const users = quietCurrentUser();
    const sent = fakeTransport((r) => (pathOf(r) === '/app/isfollow' ? { list: { a: true } } : { total: 2, list: [user('a'), user('b')] }));
    // The watch on the signed-in user starts in the controller's onInit, which has to run before
    // the user changes below.
    const list = registry.put(MediaUserListController, new MediaUserListController(), { permanent: true });
    // Loaded while signed out, so no follow request goes out yet; the single one counted later
    // belongs to the sign-in.
    await list.reload();
    users.setCurrentUser({ ...emptyUserInfo(), id: 1, uuid: 'reader-1', name: 'R' });
    // Polled, because setting the user merely starts the batch and its answer arrives later.
    await expect.poll(() => list.items.map((u) => u.is_follow)).toEqual([true, false]);
    expect(sent.filter((r) => pathOf(r) === '/app/isfollow')).toHaveLength(1);
    users.setCurrentUser(emptyUserInfo());
    await expect.poll(() => list.items.map((u) => u.is_follow)).toEqual([false, false]);
    // Ends the user watch and the follow event subscription, so this list does not react to users
    // set by later tests.
    list.onClose();
  });
});

describe('the tab lists', () => {
  it('asks the feed for page 2 after a first page of 20, and drops a repeated post', async () => {
    const sent = fakeTransport((r) => {
      const page = Number(new URL(r.url).searchParams.get('page'));
      // Page 1 gives ids 1 to 20 and page 2 gives 20 and 21. The repeated 20 is dropped, so from
      // position 18 on the list reads 19, 20, 21.
      const ids = page === 1 ? Array.from({ length: 20 }, (_, i) => i + 1) : [20, 21];
      return { total: 45, list: ids.map((id) => userPostJson({ id })) };
    });
    const feed = new DynamicFeedController();
    await feed.reload();
    await feed.loadNextPage();
    expect(sent.filter((r) => pathOf(r).endsWith('listWithComment')).map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2']);
    expect(feed.items.map((p) => p.id).slice(18)).toEqual([19, 20, 21]);
  });

  it('a quiet refresh shows the list again and re-enables load-more; a failed one changes nothing', async () => {
    let fail = false;
    fakeTransport(() => {
      if (fail) throw new Error('down');
      return { total: 1, list: [userPostJson({ id: 1 })] };
    });
    const feed = new DynamicFeedController();
    // The footer is set to no more and the page to an error first, so the checks below show that a
    // successful refresh puts both back.
    feed.refreshController.loadNoData();
    feed.setPageStatus(PageStatus.ERROR);
    expect(await refreshListQuietly(feed)).toBe(true);
    expect(feed.viewState).toBe(PageStatus.IDLE);
    expect(feed.refreshController.footerStatus).toBe(LoadStatus.idle);
    fail = true;
    // Set to no more again, since the successful refresh had cleared it; a failed refresh has to
    // leave it standing.
    feed.refreshController.loadNoData();
    expect(await refreshListQuietly(feed)).toBe(false);
    expect(feed.items).toHaveLength(1);
    expect(feed.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a quiet refresh during a load-more leaves the older answer unwritten', async () => {
    let release: (() => void) | undefined;
    fakeTransport(async (r) => {
      const page = new URL(r.url).searchParams.get('page');
      // Holds the page 2 answer until the test calls release, which leaves room for the refresh to
      // overtake it.
      if (page === '2') await new Promise<void>((done) => (release = done));
      return { total: 45, list: (page === '2' ? [99] : [1, 2]).map((id) => userPostJson({ id })) };
    });
    const feed = new DynamicFeedController();
    await feed.reload();
    // The first answer held just 2 rows, so 18 more are counted by hand: 2 + 18 makes one full
    // page of 20, and the next load asks for page 2.
    feed.pagination.advancePagination(45, 18);
    const more = feed.loadNextPage();
    // Once release is set, the page 2 request has reached the transport; refreshing sooner could
    // come before the load-more was under way.
    await expect.poll(() => release).toBeDefined();
    await refreshListQuietly(feed);
    release!();
    await more;
    // Post 99 came with the overtaken page 2 answer and must not appear after the refreshed rows.
    expect(feed.items.map((p) => p.id)).toEqual([1, 2]);
  });
});
