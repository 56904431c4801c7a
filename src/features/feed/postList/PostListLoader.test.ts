/*
 * Checks the post loaders on their own and under a PagedListController, which keeps the paging
 * offset itself. Blocked posts are filtered out before de-duplication, which compares ids with the
 * memory in the loader's deduplicator. Tests with ScriptedLoader start a load, then answer or fail
 * it, then await it, since nothing settles before the answer. The others run the real loaders over
 * a fake transport or a custom adapter and check what is sent and how answers are read.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../../core/net/ApiResult';
import type { UserInfo } from '../../../core/session/UserInfo';
import { filterBlockedPosts } from '../../../core/model/blockedPosts';
import type { NodePost } from '../../../core/model/NodePost';
import { CategoryPostLoader, KeywordPostLoader, NodePostLoader } from './PostListLoader';
import { ScriptedLoader, settle } from '../../../test-support/testLoader';
import { idsOf, testPost } from '../../../test-support/testPosts';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { HttpClient } from '../../../core/net/HttpClient';
import { cancelledRequestError } from '../../../core/net/errorMapping';
import { dataOf, errorOf } from '../../../test-support/apiResults';
import { resetHttpClient } from '../../../test-support/freshCore';
import { PagedListController } from '../../../ui/list/PagedListController';
import { PageStatus } from '../../../core/model/enums';

/**
 * The second argument is a count, not the last id: posts(21, 3) gives 21, 22 and 23.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => testPost({ id: from + i, articleId: from + i }));

/** A list over a scripted loader, its first page of posts 1..20 in hand (of `count` on the server). */
async function listAfterFirstPage(count: number) {
  const loader = new ScriptedLoader();
  const list = new PagedListController<NodePost>(loader);
  // Awaiting the reload here would hang, because the loader is answered only on the next line.
  const first = list.reload();
  loader.answer(posts(1, 20), count);
  await first;
  return { loader, list };
}

describe('paging a post list through the loader', () => {
  it('asks for the loader page size and goes on by the size asked, whatever number arrived', async () => {
    const { loader, list } = await listAfterFirstPage(45);
    const second = list.loadNextPage();
    loader.answer(posts(21, 3), 45);
    await second;
    expect(loader.asked).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 20 },
    ]);
    // Two pages of 20 were asked, so the offset is 40 although only 23 posts arrived.
    expect([list.pagination.offset, list.pagination.total]).toEqual([40, 45]);
  });

  it.each([
    { name: 'only posts it has shown', second: () => posts(1, 20) },
    { name: 'no post', second: () => [] },
  ])('ends the paging on a page of $name, whatever the count says', async ({ second }) => {
    // No offset in this test comes near this total, so only the lack of new posts can end the
    // paging.
    const { loader, list } = await listAfterFirstPage(2147483647);
    expect(list.hasMore).toBe(true);
    const again = list.loadNextPage();
    loader.answer(second(), 2147483647);
    // A page that brings nothing new is still a successful load, and the offset moves on past it.
    expect(await again).toBe(true);
    expect(list.pagination.offset).toBe(40);
    expect(list.hasMore).toBe(false);
  });

  // An empty first page ends the paging even with a total of 45. A first page of posts already in
  // memory does not, so the rule that repeated posts end the list holds for later pages only.
  it.each([
    { name: 'a first page without posts', first: [] as NodePost[], more: false },
    { name: 'a first page of posts seen by a list sharing the memory', first: posts(1, 20), more: true },
  ])('after $name, more pages follow: $more', async ({ first, more }) => {
    const loader = new ScriptedLoader();
    // Filling the memory beforehand has the effect of another list that has already shown these
    // posts.
    loader.rememberPosts(posts(1, 20));
    const list = new PagedListController<NodePost>(loader);
    const load = list.reload();
    loader.answer(first, 45);
    await load;
    expect(list.hasMore).toBe(more);
  });

  it('goes on after a page with one post it has not shown', async () => {
    const { loader, list } = await listAfterFirstPage(45);
    const again = list.loadNextPage();
    // Nineteen repeats and one new post: the single new one keeps the paging going, and it alone
    // joins the list.
    loader.answer([...posts(1, 19), ...posts(21, 1)], 45);
    await again;
    expect(idsOf(list.items.slice(20))).toEqual([21]);
    expect([list.pagination.offset, list.hasMore]).toEqual([40, true]);
  });

  // A loader can fail by returning a failed result or by rejecting; the list has to treat both
  // alike.
  it.each([
    { name: 'returned', raise: false },
    { name: 'raised', raise: true },
  ])('keeps paging and memory after a failure that is $name', async ({ raise }) => {
    const { loader, list } = await listAfterFirstPage(45);
    const refresh = list.refresh();
    loader.fail(raise);
    expect(await refresh).toBe(false);
    // The refresh may replace offset, total and memory only once it has an answer. Clearing them
    // at the start would leave the 20 posts on screen with no record of where to go on.
    expect([list.pagination.offset, list.pagination.total, loader.deduplicator.seen.size]).toEqual([20, 45, 20]);
    // The next page continues where the list was.
    void list.loadNextPage();
    expect(loader.asked.at(-1)).toEqual({ limit: 20, offset: 20 });
  });
});

describe('the first page of a block shown on its own', () => {
  it('asks for the page size at the start, or the size given', async () => {
    const loader = new ScriptedLoader({ pageSize: 10 });
    const first = loader.loadFirstPostPage();
    loader.answer(posts(1, 10), 45);
    await first;
    // The given limit counts for this call only in place of the page size of 10, and the offset is
    // 0 again although a page was loaded before.
    const sized = loader.loadFirstPostPage({ limit: 3 });
    loader.answer(posts(1, 3), 45);
    await sized;
    expect(loader.asked).toEqual([
      { limit: 10, offset: 0 },
      { limit: 3, offset: 0 },
    ]);
  });

  it('filters before de-duplicating, so a blocked post never enters the memory', async () => {
    const blocked = testPost({ id: 1, articleId: 1, nodeId: 5 });
    const loader = new ScriptedLoader({ itemFilter: (p) => filterBlockedPosts(p, { black_node: [5] }) });
    const load = loader.loadFirstPostPage();
    loader.answer([blocked, ...posts(2, 2)], 3);
    expect(idsOf(dataOf(await load)?.data ?? [])).toEqual([2, 3]);
    // With the steps the other way round, post 1 would be remembered as shown although the reader
    // never saw it.
    expect(loader.deduplicator.seen.has(1)).toBe(false);
  });

  // The memory starts with post 1. Without de-duplication all three posts come back and the memory
  // stays at one id; with it post 1 is dropped, and 2 and 3 are added to make three.
  it.each([
    { name: 'without de-duplication', dedupe: false, ids: [1, 2, 3], seen: 1 },
    { name: 'with de-duplication, remembering what it shows', dedupe: true, ids: [2, 3], seen: 3 },
  ])('drops the posts shown before $name', async ({ dedupe, ids, seen }) => {
    const loader = new ScriptedLoader();
    loader.rememberPosts(posts(1, 1));
    const load = loader.loadFirstPostPage({ dedupe });
    loader.answer(posts(1, 3), 3);
    expect(idsOf(dataOf(await load)?.data ?? [])).toEqual(ids);
    expect(loader.deduplicator.seen.size).toBe(seen);
  });

  it.each([
    { name: 'returned', raise: false },
    { name: 'raised', raise: true },
  ])('keeps the memory after a failure that is $name', async ({ raise }) => {
    const loader = new ScriptedLoader();
    const first = loader.loadFirstPostPage();
    loader.answer(posts(1, 20), 45);
    await first;
    const again = loader.loadFirstPostPage();
    loader.fail(raise);
    // Even a rejection ends as a failed result here, so a caller checks ok and needs no catch.
    expect(await again).toMatchObject({ ok: false, error: { code: -1 } });
    expect(loader.deduplicator.seen.size).toBe(20);
  });

  it('drops an answer that comes after a newer load started, failing it as cancelled', async () => {
    const loader = new ScriptedLoader();
    const stale = loader.loadFirstPostPage();
    // The second load starts while the first is unanswered, which makes the first one stale
    // whatever it brings.
    const fresh = loader.loadFirstPostPage();
    // Answers go to the pending loads in the order they were asked, so posts 100 to 119 belong to
    // the stale load.
    loader.answer(posts(100, 20), 99);
    loader.answer(posts(1, 20), 45);
    const dropped = await stale;
    expect([dropped.ok, errorOf(dropped)?.message]).toEqual([false, cancelledRequestError().message]);
    expect(idsOf(dataOf(await fresh)?.data ?? [])).toEqual(idsOf(posts(1, 20)));
    // A dropped page must leave no ids behind, or its posts would be held back later without
    // having been shown.
    expect(loader.deduplicator.seen.has(100)).toBe(false);
  });

  it('leaves the answer as it came: filtering and de-duplication give a new page', async () => {
    const blocked = testPost({ id: 1, articleId: 1, nodeId: 5 });
    const loader = new ScriptedLoader({ itemFilter: (p) => filterBlockedPosts(p, { black_node: [5] }) });
    const answered = [blocked, ...posts(2, 2)];
    const load = loader.loadFirstPostPage();
    loader.answer(answered, 3);
    const page = dataOf(await load);
    expect(idsOf(page?.data ?? [])).toEqual([2, 3]);
    expect(idsOf(answered)).toEqual([1, 2, 3]);
    // The load has already remembered posts 2 and 3, so a second pass keeps none of them. The page
    // passed in still holds both, which shows that the result is a new page.
    const kept = loader.keepUnseenInPage(page!, true);
    expect([idsOf(kept.data ?? []), idsOf(page?.data ?? [])]).toEqual([[], [2, 3]]);
  });
});

describe('fetchPostPage (an owner keeps the offset)', () => {
  it('asks at the offset given and answers the page both as it came and filtered, leaving the memory alone', async () => {
    const blocked = testPost({ id: 1, articleId: 1, nodeId: 5 });
    const loader = new ScriptedLoader({ itemFilter: (p) => filterBlockedPosts(p, { black_node: [5] }) });
    // The caller supplies the offset and the abort signal; this signal is never aborted.
    const load = loader.fetchPostPage({ offset: 40, limit: 20, signal: new AbortController().signal });
    loader.answer([blocked, ...posts(2, 2)], 60);
    const fetched = dataOf(await load);
    expect(loader.asked).toEqual([{ limit: 20, offset: 40 }]);
    // The unfiltered posts come along with the filtered page, so an owner can tell a page the
    // filter emptied from one the server sent empty. The count stays the server's 60.
    expect([idsOf(fetched?.answered ?? []), idsOf(fetched?.page.data ?? []), fetched?.page.meta?.count]).toEqual([[1, 2, 3], [2, 3], 60]);
    expect(loader.deduplicator.seen.size).toBe(0);
  });

  it('answers a raised failure as the failed result', async () => {
    const loader = new ScriptedLoader();
    const load = loader.fetchPostPage({ offset: 0, limit: 20, signal: new AbortController().signal });
    loader.fail(true);
    expect(errorOf(await load)?.code).toBe(-1);
  });
});

describe('loadPage (a paged list owns the offset)', () => {
  it('asks at the list offset, filters, and leaves the loader paging and memory alone', async () => {
    const blocked = testPost({ id: 1, articleId: 1, nodeId: 5 });
    const loader = new ScriptedLoader({ itemFilter: (p) => filterBlockedPosts(p, { black_node: [5] }) });
    const load = loader.loadPage({ offset: 40, limit: 20, refresh: false, signal: new AbortController().signal });
    loader.answer([blocked, ...posts(2, 2)], 60);
    const result = await load;
    expect(loader.asked).toEqual([{ limit: 20, offset: 40 }]);
    expect([idsOf(dataOf(result)?.items ?? []), dataOf(result)?.total]).toEqual([[2, 3], 60]);
    // loadPage filters but remembers nothing; ids enter the memory only after the list has taken
    // the page.
    expect(loader.deduplicator.seen.size).toBe(0);
  });

  it('answers a raised failure as the failed result', async () => {
    const loader = new ScriptedLoader();
    const load = loader.loadPage({ offset: 0, limit: 20, refresh: true, signal: new AbortController().signal });
    loader.fail(true);
    const result = await load;
    expect([result.ok, errorOf(result)?.code]).toEqual([false, -1]);
  });
});

describe('authors of user posts', () => {
  const userPost = (id: number, uuid: string): NodePost => ({
    id,
    post: { id, link_type: 'web', url: `https://m.example/dynamic/?id=${id}`, link_info: {}, ext_info: { author_uuid: uuid } },
  });
  // Only addresses containing "/dynamic/" become an app link; for others the result is undefined,
  // and the post counts as having no author to look up.
  const toAppLink = (url: string) =>
    url.includes('/dynamic/') ? `tessaly://app.com?module=dynamic&id=${new URL(url).searchParams.get('id')}` : undefined;

  it('asks once per new author, and again after a refresh', async () => {
    const asked: string[][] = [];
    const fetchUsers = async (uuids: string[]) => {
      asked.push(uuids);
      return ApiResult.completed(uuids.map((uuid) => ({ uuid }) as UserInfo));
    };
    const loader = new ScriptedLoader({ fetchAuthors: true, authorLookup: { webUrlToAppLink: toAppLink, fetchUsers } });
    // Posts 1 and 2 share an author, so the page needs two lookups for its three user posts; post
    // 4 needs none.
    const page = [userPost(1, 'a'), userPost(2, 'a'), userPost(3, 'b'), testPost({ id: 4, articleId: 4 })];
    const first = loader.loadFirstPostPage();
    loader.answer(page, 10);
    await first;
    const next = loader.fetchPostPage({ offset: 4, limit: 20, signal: new AbortController().signal });
    loader.answer([userPost(5, 'b')], 10);
    await next;
    const refresh = loader.loadFirstPostPage();
    loader.answer([userPost(6, 'b')], 10);
    await refresh;
    // Three loads make two lookups: a and b for the first page, none for the next page because b
    // is known, and b again after the refresh has dropped the known authors.
    expect(asked).toEqual([['a', 'b'], ['b']]);
    // Author a is gone because the refreshed page has no post of theirs.
    expect([...loader.authors.keys()]).toEqual(['b']);
  });
});

describe('NodePostLoader', () => {
  // The pairs are compared in order and in full, so an extra parameter would fail too. An option
  // set to false is still sent, unlike one not given, and the sort field goes along only when
  // child nodes are included.
  it.each([
    { name: 'without options', options: {}, query: [['offset', '0'], ['limit', '20'], ['node_id', '8']] },
    {
      name: 'with child nodes',
      options: { withNodeChildren: true, siteId: 2 },
      query: [['offset', '0'], ['limit', '20'], ['node_id', '8'], ['site_id', '2'], ['with_node_children', 'true'], ['sort_field', 'pub_time']],
    },
    {
      name: 'without child nodes',
      options: { withNodeChildren: false },
      query: [['offset', '0'], ['limit', '20'], ['node_id', '8'], ['with_node_children', 'false']],
    },
  ])('sends its options $name', async ({ options, query }) => {
    const sent = fakeTransport(() => ({ meta: { count: 0 }, data: [] }));
    await new NodePostLoader('8', options).loadFirstPostPage();
    expect(queryOf(sent[0].url)).toEqual(query);
  });

  it('aborts the request of a load that a newer one supersedes', async () => {
    const signals: AbortSignal[] = [];
    resetHttpClient();
    // A custom adapter is used to get hold of each request's abort signal. Waiting before it
    // answers keeps the first request open long enough to be superseded.
    HttpClient.instance.defaults.adapter = async (config) => {
      signals.push(config.signal as AbortSignal);
      await settle();
      return { data: { errcode: 0, errmessage: 'ok', data: { meta: { count: 1 }, data: [] } }, status: 200, statusText: 'OK', headers: {}, config };
    };
    const loader = new NodePostLoader('8');
    const stale = loader.loadFirstPostPage();
    // The older request is on the wire when the newer load starts.
    while (signals.length === 0) await settle();
    const fresh = loader.loadFirstPostPage();
    const [dropped, kept] = await Promise.all([stale, fresh]);
    // Only the older request is aborted, and its caller gets the same cancelled error as for a
    // late answer that is dropped.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    expect([errorOf(dropped)?.message, kept.ok]).toEqual([cancelledRequestError().message, true]);
    resetHttpClient();
  });

  it('reads a bare-array answer as an empty page with no further pages', async () => {
    // The answer is an array where an object with meta and data is expected, so there is neither a
    // count nor a list to read.
    fakeTransport(() => []);
    const loader = new NodePostLoader('8');
    const result = await loader.loadFirstPostPage();
    expect(dataOf(result)?.data).toEqual([]);
    const list = new PagedListController<NodePost>(loader);
    expect(await list.reload()).toBe(true);
    // The load succeeds, so the offset still advances by 20 and the view shows EMPTY, not ERROR.
    // With a total of 0 nothing more is asked.
    expect([list.pagination.offset, list.pagination.total, list.hasMore, list.viewState]).toEqual([20, 0, false, PageStatus.EMPTY]);
    await settle();
  });
});

// Each case pairs a loader with the whole body of its first request. Sites given to a keyword
// loader win over the configured ones, and terms that are not given, such as tags or undefined
// sites, have no key in the expected body.
describe.each([
  {
    name: 'KeywordPostLoader',
    // A function builds the loader, so each list starts with an empty memory and no earlier load.
    make: () => new KeywordPostLoader({ keyword: 'harbour', tags: ['port'], configSiteIds: () => [3] }),
    body: { offset: 0, limit: 20, site_ids: [3], keyword: 'harbour', tags_or: ['port'] },
  },
  {
    name: 'KeywordPostLoader with its own sites',
    make: () => new KeywordPostLoader({ keyword: 'tide', siteIds: [7], configSiteIds: () => [3] }),
    body: { offset: 0, limit: 20, site_ids: [7], keyword: 'tide' },
  },
  {
    name: 'CategoryPostLoader',
    make: () => new CategoryPostLoader([4, 9], { siteIds: () => undefined, pageSize: 10 }),
    body: { status: 'published', sort: 'time', offset: 0, limit: 10, cats_or: [4, 9] },
  },
])('$name', ({ make, body }) => {
  it('searches with its terms, then pages on from the size asked', async () => {
    // Each page brings a post of its own, so paging goes on while the offset is below the total.
    let page = 0;
    const sent = fakeTransport(() => {
      page += 1;
      return { meta: { count: 25 }, data: [{ id: page, post: { id: 10 + page } }] };
    });
    const list = new PagedListController<NodePost>(make());
    await list.reload();
    await list.loadNextPage();
    expect(sent[0].body).toEqual(body);
    expect(sent[1].body).toMatchObject({ offset: body.limit });
    // After two pages of 20 the offset is 40, past the total of 25; after two pages of 10 it is
    // 20, so more follow.
    expect(list.hasMore).toBe(body.limit * 2 < 25);
  });

  it('returns a refused answer as the failed result', async () => {
    resetHttpClient();
    // The HTTP status is 200 and the refusal lies in errcode, so the loader has to read the body
    // to see the failure and pass on its message.
    HttpClient.instance.defaults.adapter = async (config) => ({
      data: { errcode: 500, errmessage: 'busy', data: null },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    const result = await make().loadFirstPostPage();
    expect([result.ok, errorOf(result)?.message]).toEqual([false, 'busy']);
    const list = new PagedListController<NodePost>(make());
    expect(await list.reload()).toBe(false);
    // A failed first load leaves the offset at 0, so a retry begins at the first page.
    expect([list.viewState, list.pagination.offset]).toEqual([PageStatus.ERROR, 0]);
    resetHttpClient();
  });
});
