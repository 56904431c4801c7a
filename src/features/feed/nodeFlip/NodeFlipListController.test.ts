import { describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import type { NodePost } from '../../../core/model/NodePost';
import { ScriptedLoader, settle } from '../../../test-support/testLoader';
import { idsOf, testPost } from '../../../test-support/testPosts';
import { NodeFlipListController, nodeFlipListTag } from './NodeFlipListController';

const post = (id: number) => ({ ...testPost({ id, articleId: 1_000_000 + id }), key: `k${id}` });
/**
 * Both ends are included: `posts(1, 20)` gives 20 posts and `posts(21, 39)` gives 19.
 */
const posts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i));
const node = { id: 122, site_id: 1, name: 'Morning Briefing' };

function flipList(postKey: string | null = null) {
  const loader = new ScriptedLoader();
  const keyed: Array<(r: ApiResult<NodePost | undefined>) => void> = [];
  const asked: string[] = [];
  const controller = new NodeFlipListController(node, postKey, {
    makeLoader: () => loader,
    // The promise stays open until a test calls the stored resolver, so the test chooses whether
    // the page or the keyed post arrives first.
    fetchNodePostByKey: (key) => {
      asked.push(key);
      return new Promise((resolve) => keyed.push(resolve));
    },
  });
  return { controller, loader, keyed, asked };
}

describe('nodeFlipListTag', () => {
  it.each([
    [null, '122-null'],
    ['k5', '122-k5'],
  ])('with the key %s: %s', (key, tag) => {
    expect(nodeFlipListTag(node, key)).toBe(tag);
  });
});

describe('NodeFlipListController first load', () => {
  it('without a key asks for the first page only: 20 from 0', async () => {
    const { controller, loader, asked } = flipList();
    const done = controller.reloadFlipCards();
    // Read before anything is awaited: the status must change within the call itself.
    expect(controller.viewState).toBe(PageStatus.LOADING);
    loader.answer(posts(1, 20), 45);
    await done;
    expect(asked).toEqual([]);
    expect(loader.asked).toEqual([{ limit: 20, offset: 0 }]);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.hasMoreFlipCards).toBe(true);
  });

  // The keyed post is put before the page's posts and the page's copy is left out, so a page of 1
  // to 5 with key k3 gives 3, 1, 2, 4, 5. With an empty page or no list, the keyed post alone
  // makes the list, and the status is IDLE, not EMPTY.
  it.each([
    ['also on the first page', posts(1, 5), [3, 1, 2, 4, 5]],
    ['on an empty first page', [], [3]],
    ['on a page without a list', undefined, [3]],
  ])('the keyed post comes first and once when it is %s', async (_label, page, ids) => {
    const { controller, loader, keyed, asked } = flipList('k3');
    const done = controller.reloadFlipCards();
    expect(asked).toEqual(['k3']);
    loader.answer(page, 5);
    keyed[0](ApiResult.completed<NodePost | undefined>(post(3)));
    await done;
    expect(idsOf(controller.posts)).toEqual(ids);
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });

  it.each([
    ['the keyed post answers 404', () => ApiResult.failed<NodePost | undefined>(new ApiError(404, 'The post does not exist.'))],
    ['the keyed post answers 500', () => ApiResult.failed<NodePost | undefined>(new ApiError(500, 'Server error'))],
  ])('%s while the page arrives: ERROR and nothing published', async (_label, answer) => {
    // The page itself arrives, but a failed keyed post makes `loadFirstPage` return false before
    // `pending.commit`, so neither the posts nor the generation change.
    const { controller, loader, keyed } = flipList('gone');
    const done = controller.reloadFlipCards();
    loader.answer(posts(1, 3), 3);
    keyed[0](answer());
    await done;
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(controller.posts).toEqual([]);
    expect(controller.generation).toBe(0);
  });

  it('a failed page is ERROR and keeps the cards shown before; the retry starts from a cleared memory', async () => {
    const { controller, loader } = flipList();
    let done = controller.reloadFlipCards();
    loader.answer(posts(1, 3), 3);
    await done;
    done = controller.reloadFlipCards();
    loader.fail();
    await done;
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(idsOf(controller.posts)).toEqual([1, 2, 3]);
    // Posts 1 and 2 were already shown, yet they must be accepted again. If the loader still
    // remembered them as seen, the retry would drop them as repeats.
    done = controller.reloadFlipCards();
    loader.answer(posts(1, 2), 2);
    await done;
    expect(idsOf(controller.posts)).toEqual([1, 2]);
  });

  it('an empty node is EMPTY', async () => {
    const { controller, loader } = flipList();
    const done = controller.reloadFlipCards();
    loader.answer([], 0);
    await done;
    expect(controller.viewState).toBe(PageStatus.EMPTY);
    expect(controller.hasMoreFlipCards).toBe(false);
  });
});

describe('NodeFlipListController load-more', () => {
  // Starts a test from a finished first load of `count` posts. `total` is the size the server
  // reports, so 20 of 45 leaves more to load and 5 of 5 does not.
  async function loaded(count: number, total: number) {
    const list = flipList();
    const done = list.controller.reloadFlipCards();
    list.loader.answer(posts(1, count), total);
    await done;
    return list;
  }

  it('appends the next page without repeats, takes its meta, and keeps the status', async () => {
    const { controller, loader } = await loaded(20, 45);
    const more = controller.loadMoreFlipCards();
    expect(loader.asked.at(-1)).toEqual({ limit: 20, offset: 20 });
    // Post 20 is already in the list, so this page of 20 adds 19 and the list grows to 39.
    loader.answer([post(20), ...posts(21, 39)], 45);
    expect(await more).toBe(true);
    expect(controller.posts).toHaveLength(39);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.hasMoreFlipCards).toBe(true);
    void controller.loadMoreFlipCards();
    // The next page's count counts: 45 less 40 asked leaves the last page, and then no more.
    loader.answer(posts(40, 45), 45);
    await settle();
    expect(controller.hasMoreFlipCards).toBe(false);
  });

  it('a failed load-more is silent and asks for the same offset again', async () => {
    const { controller, loader } = await loaded(20, 45);
    const more = controller.loadMoreFlipCards();
    loader.fail();
    expect(await more).toBe(false);
    expect(controller.posts).toHaveLength(20);
    void controller.loadMoreFlipCards();
    // The offset is still 20 because a failed page does not move it on. Otherwise the posts from
    // 20 to 39 would be skipped.
    expect(loader.asked.at(-1)).toEqual({ limit: 20, offset: 20 });
  });

  it('one busy flag: a reload during a load-more is dropped, a load-more during any load answers true', async () => {
    const { controller, loader } = await loaded(20, 45);
    const more = controller.loadMoreFlipCards();
    // This await ends although the load-more is still unanswered, which shows that the reload was
    // dropped and not queued. The status stays IDLE.
    await controller.reloadFlipCards();
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(await controller.loadMoreFlipCards()).toBe(true);
    expect(loader.asked).toHaveLength(2);
    loader.answer(posts(21, 40), 45);
    await more;
    const reload = controller.reloadFlipCards();
    // Here true means that a load is already running, not that a page arrived, and the request
    // count stays at 3.
    expect(await controller.loadMoreFlipCards()).toBe(true);
    expect(loader.asked).toHaveLength(3);
    loader.answer(posts(1, 20), 45);
    await reload;
  });

  // The limit is the number of cards less 3. For 2 cards it is -1, so index 0 already passes; for
  // 20 it is 17, so index 16 does nothing and 17 loads. With 5 of 5 loaded, `hasMore` is false and
  // the index does not matter.
  it.each([
    ['2 cards with more: every rest, even on the first card', 2, 100, [0, 1, 0], 3],
    ['20 cards: from the eighteenth on', 20, 45, [16, 17], 1],
    ['no more pages: never', 5, 5, [2, 3, 4], 0],
  ])('at rest: %s', async (_label, count, total, rests, loads) => {
    const { controller, loader } = await loaded(count, total);
    const before = loader.asked.length;
    let next = 100;
    for (const index of rests) {
      controller.boardRestedAt(index);
      if (loader.pending.length > 0) {
        // Posts not seen before keep the paging going; the shown cards stay as many.
        loader.answer([post(next++)], total);
        await settle();
        // Cuts the list back to `count` cards, so the next rest is measured against the same
        // limit.
        controller.setItems(controller.posts.slice(0, count));
      }
    }
    expect(loader.asked.length - before).toBe(loads);
  });

  it('two rests within the last three cards start one load only; a load that throws lets a later rest load again', async () => {
    const { controller, loader } = await loaded(10, 45);
    controller.boardRestedAt(6);
    // With 10 cards the limit is index 7, so resting at 6 asks for nothing and the first load
    // stays the one request.
    expect(loader.asked).toHaveLength(1);
    controller.boardRestedAt(7);
    controller.boardRestedAt(8);
    // The offset is 20 although 10 posts arrived: it moves by the page size asked for, not by the
    // number of cards held.
    expect(loader.asked.at(-1)).toEqual({ limit: 20, offset: 20 });
    expect(loader.asked).toHaveLength(2);
    loader.fail();
    await settle();
    expect(controller.posts).toHaveLength(10);
    // The failure must have cleared the busy flag, or this rest would be ignored and the list
    // could not grow again.
    controller.boardRestedAt(9);
    expect(loader.asked).toHaveLength(3);
    loader.answer(posts(11, 12), 45);
    await settle();
    expect(controller.posts).toHaveLength(12);
  });
});
