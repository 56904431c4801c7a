/*
 * Drives a paged list with a scripted loader: a test starts a load, settles its request by hand,
 * awaits the outcome, then compares ids, page status and asked offsets. That order matters,
 * because a load's promise stays open until its request is answered or failed. The cases cover
 * posts dropped across pages, failures that leave the list alone, the status a reload ends in,
 * loads that overtake one another, and the end of paging.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../core/model/enums';
import { ScriptedLoader, settle } from '../../../test-support/testLoader';
import { idsOf, testPost } from '../../../test-support/testPosts';
import type { NodePost } from '../../../core/model/NodePost';
import { PagedListController } from '../../../ui/list/PagedListController';

const a = testPost({ id: 1, articleId: 10 });
const b = testPost({ id: 2, articleId: 20 });
const c = testPost({ id: 3, articleId: 30 });
/**
 * Shares neither id nor article id with `a`, but links to article 10, which is the article of `a`.
 * It counts as already shown once `a` is on the list, and the other way round.
 */
const linkToA = testPost({ id: 4, articleId: 40, linksTo: testPost({ id: 99, articleId: 10 }) });

function listWithLoader() {
  const loader = new ScriptedLoader();
  return { loader, list: new PagedListController<NodePost>(loader) };
}

describe('the first page and the next page of a post list', () => {
  it('drops across pages what was shown, and shows it again after a refresh', async () => {
    const { loader, list } = listWithLoader();
    const reload = list.reload();
    loader.answer([a, b, a], 45);
    expect(await reload).toBe(true);
    expect(idsOf(list.items)).toEqual([1, 2]);
    expect(list.viewState).toBe(PageStatus.IDLE);

    const more = list.loadNextPage();
    loader.answer([c, linkToA], 45);
    expect(await more).toBe(true);
    expect(idsOf(list.items)).toEqual([1, 2, 3]);

    const refresh = list.refresh();
    // The page before dropped `linkToA` because article 10 was on show through `a`. The refresh
    // starts with an empty memory, so the same post now stays.
    loader.answer([linkToA, c], 45);
    expect(await refresh).toBe(true);
    expect(idsOf(list.items)).toEqual([4, 3]);
    // The refreshed page is remembered: the next page drops what it showed.
    const after = list.loadNextPage();
    // Article 10 is now on show through `linkToA`, so `a` is dropped. `b` was on the list before
    // the refresh but not on the refreshed page, so it is added.
    loader.answer([a, b], 45);
    await after;
    expect(idsOf(list.items)).toEqual([4, 3, 2]);
  });

  it('keeps what the list showed, its offset and its seen posts when a refresh fails', async () => {
    const { loader, list } = listWithLoader();
    const first = list.loadFirstPage();
    loader.answer([a, b], 45);
    await first;
    const refresh = list.refresh();
    loader.fail();
    expect(await refresh).toBe(false);
    expect(idsOf(list.items)).toEqual([1, 2]);
    // Neither `loadFirstPage` nor `refresh` moved the status, so it still has its starting value.
    // The outcomes in the `reload` cases below do move it.
    expect(list.viewState).toBe(PageStatus.LOADING);
    const more = list.loadNextPage();
    // The first page moved the offset from 0 to 20, and the failed refresh did not set it back, so
    // paging goes on from 20.
    expect(loader.asked.at(-1)?.offset).toBe(20);
    loader.answer([a, c], 45);
    await more;
    expect(idsOf(list.items)).toEqual([1, 2, 3]);
  });

  it('leaves the list as it was when a next page fails, and the retry asks for the same page', async () => {
    const { loader, list } = listWithLoader();
    const first = list.loadFirstPage();
    loader.answer([a], 45);
    await first;
    const more = list.loadNextPage();
    loader.fail(false);
    expect(await more).toBe(false);
    expect(idsOf(list.items)).toEqual([1]);
    const retry = list.loadNextPage();
    loader.answer([b], 45);
    await retry;
    // One page advances the offset by 20 even when it brought a single post. The failed request
    // leaves it at 20, hence 20 twice.
    expect(loader.asked.map((q) => q.offset)).toEqual([0, 20, 20]);
    expect(idsOf(list.items)).toEqual([1, 2]);
  });

  it.each([
    { name: 'fails', settleFirst: (l: ScriptedLoader) => l.fail(), status: PageStatus.ERROR, items: [] as number[] },
    { name: 'has no posts', settleFirst: (l: ScriptedLoader) => l.answer(undefined, 0), status: PageStatus.EMPTY, items: [] },
    { name: 'has posts', settleFirst: (l: ScriptedLoader) => l.answer([a], 1), status: PageStatus.IDLE, items: [1] },
  ])('ends a reload whose first page $name', async ({ settleFirst, status, items }) => {
    const { loader, list } = listWithLoader();
    const reload = list.reload();
    // Checked before the request is settled: `reload` has to show LOADING at once, not after the
    // answer.
    expect(list.viewState).toBe(PageStatus.LOADING);
    settleFirst(loader);
    await reload;
    expect([list.viewState, idsOf(list.items)]).toEqual([status, items]);
  });

  it('lets only the latest load write', async () => {
    const { loader, list } = listWithLoader();
    const first = list.reload();
    loader.answer([a], 45);
    await first;
    // A next page is under way when the user refreshes; its late answer must not land.
    const more = list.loadNextPage();
    const refresh = list.refresh();
    // The older request is answered first, so `c` goes to the overtaken next page and `b` to the
    // refresh.
    loader.answer([c], 45);
    loader.answer([b], 45);
    expect(await refresh).toBe(true);
    // Being overtaken is not reported as a failure here: the outcome is true although `c` was not
    // written.
    expect(await more).toBe(true);
    expect(idsOf(list.items)).toEqual([2]);
    // The refresh alone moved the offset from 0 to 20. Had the late page counted too, it would be
    // 40.
    expect(list.pagination.offset).toBe(20);

    // Two reloads: the older one, answering last with a failure, writes neither list nor status.
    const older = list.reload();
    const newer = list.reload();
    // `pending[1]` is the newer reload's request and `pending[0]` the older one's. Settling them
    // in reverse lets the older failure arrive last, when it could still turn IDLE into ERROR.
    loader.pending[1].resolve(ApiResult.completed({ meta: { count: 1 }, data: [c] }));
    await newer;
    loader.pending[0].reject(ApiResult.failed(new ApiError(-1, 'offline')));
    await older;
    await settle();
    expect([list.viewState, idsOf(list.items)]).toEqual([PageStatus.IDLE, [3]]);
  });

  it('reports no more once the offset reaches the total', async () => {
    const { loader, list } = listWithLoader();
    const first = list.loadFirstPage();
    loader.answer([a], 20);
    await first;
    // The total is 20 and one page moves the offset to 20, so paging ends although the list holds
    // a single post.
    expect(list.noMore()).toBe(true);
  });
});
