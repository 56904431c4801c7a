/*
 * Runs ColumnListController against loaders that answer from memory. Most tests build a controller
 * through `column`, whose table of answers can be changed between calls, so one test can load,
 * refresh and page against a moving or failing server. They call `reloadColumnList` for the first
 * load, then `loadColumnList` for a pull or `postList.loadNextPage` for the end of the list, and
 * read the two lists, the page status and the offsets asked. The later groups check the settings
 * of the loaders the controller builds itself, and the start hook when building them throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { fakeFeedLoaders, type FakeNodeAnswer } from '../../../test-support/testFeedLoaders';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostLoader } from '../postList/PostListLoader';
import { ColumnListController } from './ColumnListController';

/**
 * The inner article id defaults to ten times the post's id, so post 3 carries article 30 and a
 * check on list ids cannot pass by reading the inner one.
 */
const post = (id: number, articleId = id * 10): NodePost => ({ id, title: `Post ${id}`, post: { id: articleId, link_info: {} } });
const ids = (posts: readonly NodePost[]) => posts.map((p) => p.id);

/** A column whose pinned posts and posts are answered from `table`, read afresh at every request. */
function column(table: { top: FakeNodeAnswer; posts: FakeNodeAnswer }) {
  // The table object itself goes to the loaders and back to the test. A copy here would freeze the
  // answers, and a later `table.posts = ...` would change nothing.
  const fake = fakeFeedLoaders(table as unknown as Record<string, FakeNodeAnswer>);
  const top = fake.loaders.nodeLoader('top', { pageSize: 10 });
  const posts = fake.loaders.nodeLoader('posts', { pageSize: 20 });
  const controller = new ColumnListController({ id: 102, site_id: 1, name: 'Business' }, { makeLoaders: () => ({ top, posts }) });
  // `made` is indexed by creation order: the pinned loader is made first, the posts loader second.
  // Swapping the two calls above would make this report the pinned block's offsets.
  return { controller, table, postsAsked: () => fake.made[1].loader.asked.map((a) => a.offset) };
}

describe('ColumnListController', () => {
  // EMPTY needs both lists to be empty; a single post in either one is enough for IDLE.
  it.each([
    ['pinned posts alone', [post(1)], [], PageStatus.IDLE],
    ['posts alone', [], [post(2)], PageStatus.IDLE],
    ['neither', [], [], PageStatus.EMPTY],
  ])('a column with %s ends in %s', async (_case, top, posts, status) => {
    const { controller } = column({ top, posts });
    await controller.reloadColumnList();
    expect(controller.viewState).toBe(status);
  });

  // With one memory for both lists, post 1 would count as seen after the pinned block and the
  // second list would be [2].
  it('lists a pinned post again among the posts', async () => {
    const { controller } = column({ top: [post(1)], posts: [post(1), post(2)] });
    await controller.reloadColumnList();
    expect(ids(controller.topPosts)).toEqual([1]);
    expect(ids(controller.listedPosts)).toEqual([1, 2]);
  });

  // At 20 a page the posts arrive as 20, 20 and 5. After the first page the offset is 20 of 45, so
  // there is more; after the third it equals the total.
  it('pages 45 posts at offsets 0, 20 and 40, then reports no more', async () => {
    const all = Array.from({ length: 45 }, (_, i) => post(i + 1));
    const { controller, postsAsked } = column({ top: [], posts: { posts: all, count: 45 } });
    await controller.reloadColumnList();
    expect(controller.noMore()).toBe(false);
    await controller.postList.loadNextPage();
    await controller.postList.loadNextPage();
    expect(postsAsked()).toEqual([0, 20, 40]);
    expect(controller.listedPosts).toHaveLength(45);
    expect(controller.noMore()).toBe(true);
  });

  // The first load shows posts 1 to 20, the refresh 99 and 1 to 19, and the page at offset 20
  // holds 20 to 39, which makes 40 distinct posts. If the memory of the first load survived the
  // refresh, post 20 would be dropped as already seen and only 39 would be listed.
  it('after a refresh the next page drops what the refreshed first page shows', async () => {
    const older = (n: number, from: number) => Array.from({ length: n }, (_, i) => post(from + i));
    const { controller, table } = column({ top: [], posts: { posts: older(40, 1), count: 40 } });
    await controller.reloadColumnList();
    // News arrived: the refreshed first page starts with a new post, so post 20 moves to the second page.
    table.posts = { posts: [post(99), ...older(40, 1)], count: 41 };
    expect(await controller.loadColumnList()).toBe(true);
    expect(ids(controller.listedPosts).slice(0, 2)).toEqual([99, 1]);
    await controller.postList.loadNextPage();
    const listed = ids(controller.listedPosts);
    expect(listed).toHaveLength(40);
    expect(new Set(listed).size).toBe(40);
  });

  // The pinned request fails while the posts request succeeds, yet neither list is replaced. The
  // offsets asked are 0, 0, 20 and 20: two first pages, the failed next page and its repeat, so a
  // failure skips no posts.
  it('keeps both lists when one first page fails, and a failed next page keeps the offset', async () => {
    // The ids run from 2 to 31, clear of the pinned post 1.
    const thirty = Array.from({ length: 30 }, (_, i) => post(i + 2));
    const { controller, table, postsAsked } = column({ top: [post(1)], posts: { posts: thirty, count: 30 } });
    await controller.reloadColumnList();
    table.top = 'fail';
    expect(await controller.loadColumnList()).toBe(false);
    expect(ids(controller.topPosts)).toEqual([1]);
    expect(controller.listedPosts).toHaveLength(20);
    table.posts = 'fail';
    expect(await controller.postList.loadNextPage()).toBe(false);
    table.posts = { posts: thirty, count: 30 };
    expect(await controller.postList.loadNextPage()).toBe(true);
    expect(postsAsked().slice(-2)).toEqual([20, 20]);
    expect(controller.listedPosts).toHaveLength(30);
  });
});

describe('the loaders of a column', () => {
  const blocked = () => ({ black_node: [199], black_section: [99] });

  it('asks 10 pinned posts with covers, and 20 posts a page without pinned ones, with authors', () => {
    // No `makeLoaders` is given, so the controller builds NodePostLoader instances itself, which
    // is what makes the casts below hold.
    const controller = new ColumnListController({ id: 150, site_id: 1, ext_info: { is_group: '1' } }, { blockList: blocked });
    const top = controller.topLoader as NodePostLoader;
    const posts = controller.postLoader as NodePostLoader;
    expect(top).toMatchObject({ nodeId: '150', siteId: 1, isTop: true, hasCover: true, itemFilter: undefined, fetchAuthors: false });
    expect(top.pageSize).toBe(10);
    expect(posts).toMatchObject({ nodeId: '150', siteId: 1, isTop: false, withNodeChildren: true, fetchAuthors: true });
    expect(posts.pageSize).toBe(20);
    // Node 199 is on the block list and node 151 is not, so only post 2 passes.
    expect(posts.itemFilter?.([{ id: 1, node_id: 199 }, { id: 2, node_id: 151 }]).map((p) => p.id)).toEqual([2]);
  });

  // Node 199 is on the list itself; filtering by it here would leave the column without its own
  // posts.
  it('a column that is itself blocked shows all its posts', () => {
    const controller = new ColumnListController({ id: 199 }, { blockList: blocked });
    expect(controller.postLoader.itemFilter).toBeUndefined();
  });
});

describe('ColumnListController start hook', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a first load that throws shows the error view and is logged, and the retry recovers', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = fakeFeedLoaders({ top: [], posts: [post(1)] } as unknown as Record<string, FakeNodeAnswer>);
    let broken = true;
    const controller = new ColumnListController(
      { id: 102, site_id: 1, name: 'Business' },
      {
        makeLoaders: () => {
          // The throw comes before the controller has stored either loader, so the next access
          // calls this factory again. That is why the retry can succeed on the same controller.
          if (broken) throw new Error('column loaders not built');
          return { top: fake.loaders.nodeLoader('top', { pageSize: 10 }), posts: fake.loaders.nodeLoader('posts', { pageSize: 20 }) };
        },
      },
    );
    controller.onReady();
    // `onReady` returns no promise, so the test polls for the status.
    await vi.waitFor(() => expect(controller.viewState).toBe(PageStatus.ERROR));
    // The error is logged as a separate argument after the message, so the arguments of every call
    // are flattened and joined to text before the search.
    expect(warnings.mock.calls.flat().join(' ')).toContain('column loaders not built');

    broken = false;
    await controller.reloadColumnList();
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(ids(controller.listedPosts)).toEqual([1]);
  });
});
