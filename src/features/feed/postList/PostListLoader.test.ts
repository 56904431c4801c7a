import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../../core/net/ApiResult';
import type { UserInfo } from '../../../core/session/UserInfo';
import { filterBlockedPosts } from '../../../core/model/blockedPosts';
import type { NodePost } from '../../../core/model/NodePost';
import { NodePostLoader, SupersededLoadError } from './PostListLoader';
import { ScriptedLoader, settle } from '../../../test-support/testLoader';
import { idsOf, testPost } from '../../../test-support/testPosts';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';

const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => testPost({ id: from + i, articleId: from + i }));

describe('loadPostPage', () => {
  it('asks for 20 by default, or the explicit size, and advances by the size asked', async () => {
    const loader = new ScriptedLoader();
    const first = loader.loadPostPage(true);
    loader.answer(posts(1, 20), 45);
    await first;
    const second = loader.loadPostPage(false, true, 3);
    loader.answer(posts(21, 3), 45);
    await second;
    expect(loader.asked).toEqual([
      { limit: 20, offset: 0 },
      { limit: 3, offset: 20 },
    ]);
    expect([loader.pagination.offset, loader.pagination.total]).toEqual([23, 45]);
  });

  it.each([
    { name: 'only posts it has seen', second: () => posts(1, 20), dedupe: true },
    { name: 'only posts it has seen, not de-duplicated', second: () => posts(1, 20), dedupe: false },
    { name: 'no post', second: () => [], dedupe: true },
  ])('ends the paging on a page of $name, whatever the count says', async ({ second, dedupe }) => {
    const loader = new ScriptedLoader();
    const first = loader.loadPostPage(true);
    loader.answer(posts(1, 20), 2147483647);
    await first;
    expect(loader.hasMore).toBe(true);
    const again = loader.loadPostPage(false, dedupe);
    loader.answer(second(), 2147483647);
    const result = await again;
    expect(result.isCompleted).toBe(true);
    expect(loader.pagination.offset).toBe(40);
    expect(loader.hasMore).toBe(false);
  });

  it.each([
    { name: 'a first page without posts', first: [] as NodePost[], more: false },
    { name: 'a first page of posts seen by a list sharing the memory', first: posts(1, 20), more: true },
  ])('after $name, more pages follow: $more', async ({ first, more }) => {
    const loader = new ScriptedLoader();
    loader.rememberPosts(posts(1, 20));
    const load = loader.loadPostPage(true);
    loader.answer(first, 45);
    await load;
    expect(loader.hasMore).toBe(more);
  });

  it('goes on after a page with one post it has not seen', async () => {
    const loader = new ScriptedLoader();
    const first = loader.loadPostPage(true);
    loader.answer(posts(1, 20), 45);
    await first;
    const again = loader.loadPostPage(false);
    loader.answer([...posts(1, 19), ...posts(21, 1)], 45);
    expect(idsOf((await again).data?.data ?? [])).toEqual([21]);
    expect([loader.pagination.offset, loader.hasMore]).toEqual([40, true]);
  });

  it('filters before de-duplicating, so a blocked post never enters the memory', async () => {
    const blocked = testPost({ id: 1, articleId: 1, nodeId: 5 });
    const loader = new ScriptedLoader({ itemFilter: (p) => filterBlockedPosts(p, { black_node: [5] }) });
    const load = loader.loadPostPage(true);
    loader.answer([blocked, ...posts(2, 2)], 3);
    expect(idsOf((await load).data?.data ?? [])).toEqual([2, 3]);
    expect(loader.deduplicator.seen.has(1)).toBe(false);
  });

  it.each([
    { name: 'returned', raise: false },
    { name: 'raised', raise: true },
  ])('keeps paging and memory after a failure that is $name', async ({ raise }) => {
    const loader = new ScriptedLoader();
    const first = loader.loadPostPage(true);
    loader.answer(posts(1, 20), 45);
    await first;
    const refresh = loader.loadPostPage(true).catch((e: unknown) => e);
    loader.fail(raise);
    const outcome = await refresh;
    expect(outcome instanceof ApiResult && !outcome.isCompleted).toBe(true);
    expect([loader.pagination.offset, loader.pagination.total, loader.deduplicator.seen.size]).toEqual([20, 45, 20]);
    // The next page continues where the list was.
    void loader.loadPostPage(false);
    expect(loader.asked.at(-1)).toEqual({ limit: 20, offset: 20 });
  });

  it('drops an answer that comes after a newer load started', async () => {
    const loader = new ScriptedLoader();
    const stale = loader.loadPostPage(false).catch((e: unknown) => e);
    const fresh = loader.loadPostPage(true);
    loader.answer(posts(100, 20), 99);
    loader.answer(posts(1, 20), 45);
    expect(await stale).toBeInstanceOf(SupersededLoadError);
    await fresh;
    expect([loader.pagination.offset, loader.pagination.total]).toEqual([20, 45]);
    expect(loader.deduplicator.seen.has(100)).toBe(false);
  });
});

describe('authors of user posts', () => {
  const userPost = (id: number, uuid: string): NodePost => ({
    id,
    post: { id, link_type: 'web', url: `https://m.example/dynamic/?id=${id}`, link_info: {}, ext_info: { author_uuid: uuid } },
  });
  const toAppLink = (url: string) =>
    url.includes('/dynamic/') ? `tessaly://app.com?module=dynamic&id=${new URL(url).searchParams.get('id')}` : undefined;

  it('asks once per new author, and again after a refresh', async () => {
    const asked: string[][] = [];
    const fetchUsers = async (uuids: string[]) => {
      asked.push(uuids);
      return ApiResult.completed(uuids.map((uuid) => ({ uuid }) as UserInfo));
    };
    const loader = new ScriptedLoader({ fetchAuthors: true, authorLookup: { webUrlToAppLink: toAppLink, fetchUsers } });
    const page = [userPost(1, 'a'), userPost(2, 'a'), userPost(3, 'b'), testPost({ id: 4, articleId: 4 })];
    const first = loader.loadPostPage(true);
    loader.answer(page, 10);
    await first;
    const next = loader.loadPostPage(false);
    loader.answer([userPost(5, 'b')], 10);
    await next;
    const refresh = loader.loadPostPage(true);
    loader.answer([userPost(6, 'b')], 10);
    await refresh;
    expect(asked).toEqual([['a', 'b'], ['b']]);
    expect([...loader.authors.keys()]).toEqual(['b']);
  });
});

describe('NodePostLoader', () => {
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
    await new NodePostLoader('8', options).loadPostPage(true);
    expect(queryOf(sent[0].url)).toEqual(query);
  });

  it('reads a bare-array answer as an empty page with no further pages', async () => {
    fakeTransport(() => []);
    const loader = new NodePostLoader('8');
    const result = await loader.loadPostPage(true);
    expect(result.data?.data).toEqual([]);
    expect([loader.pagination.offset, loader.pagination.total, loader.hasMore]).toEqual([20, 0, false]);
    await settle();
  });
});
