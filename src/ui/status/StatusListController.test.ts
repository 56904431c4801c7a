/*
 * Drives a paged list through fetches that are answered by hand, so overlapping loads can finish
 * in whatever order a case needs. Starting a load on `TestList` queues a request in `pending`; the
 * test resolves or rejects that entry, waits for the load, and then reads the page status, rows
 * and paging numbers. Requests are addressed by their index in call order, so an extra load in the
 * middle of a case shifts the indexes after it.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../core/model/enums';
import { loadWithPageStatus } from './loadWithPageStatus';
import { PageStatusController } from './PageStatusController';
import { StatusListController, requestListRefresh, type ListPage } from './StatusListController';

interface Row {
  id: number;
  title: string;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, title: `Story ${id}` }));

interface Pending {
  offset: number;
  limit: number;
  resolve: (page: ListPage<Row>) => void;
  reject: (e: unknown) => void;
}

/** A list whose fetches wait until the test answers them, in any order. */
class TestList extends StatusListController<Row> {
  readonly pending: Pending[] = [];

  protected fetchPage(offset: number, limit: number): Promise<ListPage<Row>> {
    // The entry is queued synchronously, so a test can reach it right after starting a load,
    // without awaiting first.
    return new Promise((resolve, reject) => this.pending.push({ offset, limit, resolve, reject }));
  }
}

/**
 * A timer fires after the promise callbacks already queued, which lets loads finish that were
 * started without a promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a new list controller', () => {
  it('starts at LOADING with an empty first page of 20', () => {
    const list = new TestList('7');
    expect([list.viewState, list.items, list.name]).toEqual([PageStatus.LOADING, [], '7']);
    expect([list.pagination.limit, list.pagination.offset, list.pagination.total]).toEqual([20, 0, 0]);
  });

  it('does not rebuild views when the state is set to the one it has', () => {
    const page = new PageStatusController();
    const seen = vi.fn();
    const stop = reaction(() => page.viewState, seen);
    page.setPageStatus(PageStatus.LOADING);
    page.setPageStatus(PageStatus.IDLE);
    page.setPageStatus(PageStatus.IDLE);
    stop();
    // The reaction does not run for the initial value. Setting LOADING again changes nothing, the
    // first IDLE fires it, and the second IDLE changes nothing.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the first-load sequence', () => {
  it.each([
    ['rows', (p: Pending) => p.resolve({ items: rows(1, 2), total: 30 }), PageStatus.IDLE],
    ['no rows', (p: Pending) => p.resolve({ items: [], total: 0 }), PageStatus.EMPTY],
    ['a failure', (p: Pending) => p.reject(new Error('offline')), PageStatus.ERROR],
  ])('ends by its outcome: %s', async (_label, answer, state) => {
    const list = new TestList();
    const run = loadWithPageStatus(list);
    expect(list.viewState).toBe(PageStatus.LOADING);
    answer(list.pending[0]);
    // The run resolves even when the fetch rejects; a failure is told through the page status
    // alone.
    await expect(run).resolves.toBeUndefined();
    expect(list.viewState).toBe(state);
  });

  it('a retry goes back through LOADING', async () => {
    const list = new TestList();
    const first = loadWithPageStatus(list);
    list.pending[0].reject(new Error('offline'));
    await first;
    const retry = loadWithPageStatus(list);
    expect(list.viewState).toBe(PageStatus.LOADING);
    list.pending[1].resolve({ items: rows(1), total: 1 });
    await retry;
    expect(list.viewState).toBe(PageStatus.IDLE);
  });

  it.each([
    ['with rows', (p: Pending) => p.resolve({ items: rows(9), total: 1 })],
    ['with a failure', (p: Pending) => p.reject(new Error('late'))],
  ])('a slower older load never overwrites a newer one (older ends %s)', async (_label, lateAnswer) => {
    // The older load has generation 1 and the newer one 2. When the older ends last, `isLatest(1)`
    // is false, so its rows are dropped and its failure is swallowed instead of turning the page
    // to ERROR.
    const list = new TestList();
    const older = loadWithPageStatus(list);
    const newer = loadWithPageStatus(list);
    list.pending[1].resolve({ items: [], total: 0 });
    await newer;
    lateAnswer(list.pending[0]);
    await older;
    expect(list.viewState).toBe(PageStatus.EMPTY);
    expect(list.items).toEqual([]);
  });

  it('runs on the start hook', async () => {
    const list = new TestList();
    list.onInit();
    list.pending[0].resolve({ items: rows(1), total: 1 });
    await settle();
    expect([list.started, list.viewState]).toEqual([true, PageStatus.IDLE]);
  });
});

describe('paging', () => {
  // Gives a list whose first load has ended. That load used `pending[0]`, so requests made by the
  // test itself start at index 1.
  async function loaded(total: number, ...ids: number[]): Promise<TestList> {
    const list = new TestList();
    const run = loadWithPageStatus(list);
    list.pending[0].resolve({ items: rows(...ids), total });
    await run;
    return list;
  }

  it('asks for the next page at the offset and appends it; no more once the offset reaches the total', async () => {
    const list = await loaded(25, 1, 2);
    expect(list.hasMore).toBe(true);
    const more = list.loadNextPage();
    // The offset moved by the page size, not by the two rows received: 20 is below the total of
    // 25, so one more page is due.
    expect([list.pending[1].offset, list.pending[1].limit]).toEqual([20, 20]);
    list.pending[1].resolve({ items: rows(3), total: 25 });
    expect(await more).toBe(true);
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
  });

  it('a load-more overtaken by a refresh appends nothing', async () => {
    const list = await loaded(60, 1, 2);
    // The load-more notes generation 1 and waits as `pending[1]`; the refresh then starts
    // generation 2 as `pending[2]`.
    const more = list.loadNextPage();
    const refresh = list.refresh();
    list.pending[2].resolve({ items: rows(7), total: 60 });
    expect(await refresh).toBe(true);
    list.pending[1].resolve({ items: rows(3, 4), total: 60 });
    await more;
    expect(list.items.map((r) => r.id)).toEqual([7]);
    // The overtaken answer leaves the paging alone too. Had it advanced the offset, the next
    // load-more would have skipped a page of the refreshed list.
    expect(list.pagination.offset).toBe(20);
  });

  it('a failed refresh or load-more reports false and leaves the page status', async () => {
    const list = await loaded(60, 1);
    const refresh = list.refresh();
    list.pending[1].reject(new Error('offline'));
    const more = list.loadNextPage();
    list.pending[2].reject(new Error('offline'));
    expect([await refresh, await more]).toEqual([false, false]);
    expect(list.viewState).toBe(PageStatus.IDLE);
    expect(list.items.map((r) => r.id)).toEqual([1]);
  });

  it('removing rows lowers the total and the next offset; removing the last row reloads', async () => {
    // Id 2 appears twice on purpose: both rows go, so the total drops by 2, from 40 to 38.
    const list = await loaded(40, 1, 2, 2);
    list.removeItemsById(2);
    expect([list.items.map((r) => r.id), list.pagination.total, list.removedCount]).toEqual([[1], 38, 2]);
    void list.loadNextPage();
    // The server's rows moved up by the two removed, so the next page starts at 20 - 2 = 18;
    // asking at 20 would skip two rows.
    expect(list.pending[1].offset).toBe(18);
    list.pending[1].resolve({ items: [], total: 38 });
    // Lets the load-more finish before the next removals, as its result was not kept.
    await settle();

    // An unknown id removes nothing, so rows and total stay as they were.
    list.removeItemsById(99);
    expect([list.items.length, list.pagination.total]).toEqual([1, 38]);
    // With no row left, the list starts its first load again, which is `pending[2]`.
    list.removeItemsById(1);
    expect(list.viewState).toBe(PageStatus.LOADING);
    list.pending[2].resolve({ items: [], total: 0 });
    await settle();
    expect(list.viewState).toBe(PageStatus.EMPTY);
  });

  it('a refresh asked for from elsewhere reaches only a started list', async () => {
    const list = new TestList();
    const requestRefresh = vi.fn(async () => {});
    // Stands in for the list view, so the test can count refresh requests without rendering one.
    list.refreshController.attachDriver({ requestRefresh, requestLoading: async () => {} });
    await requestListRefresh(list);
    expect(requestRefresh).not.toHaveBeenCalled();
    // The start hook sets `started` before its fetch is answered, so a refresh request gets
    // through while the first load is still waiting.
    list.onInit();
    await requestListRefresh(list);
    expect(requestRefresh).toHaveBeenCalledTimes(1);
  });
});
