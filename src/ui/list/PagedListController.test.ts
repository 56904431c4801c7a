/*
 * Exercises a paged list controller against loaders whose answers the tests give by hand, so loads
 * can finish late, fail or overtake each other in a chosen order. A test starts a load without
 * awaiting it, picks its request out of the loader's record by position, settles that request,
 * awaits the load and then compares rows, paging and status. Offset and cursor paging each have
 * such a loader, and a small in-memory server stands in where rows are deleted between pages.
 * Position matters throughout: a helper that has already loaded a first page has used up request
 * 0, so the next load in that test is request 1.
 */
import { makeObservable, observable, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { byPageNumber, type CursorPage, type CursorPageLoader, type CursorPageRequest, type ListPage, type PageLoader, type PageRequest, type SeenItems } from '../../core/load/PageLoader';
import { PageStatus } from '../../core/model/enums';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { PageStatusController } from '../status/PageStatusController';
import { PagedListController } from './PagedListController';
import { dataOf } from '../../test-support/apiResults';

interface Row {
  id: number;
  title: string;
}

/**
 * Repeating an id makes two separate rows with the same id, which the removal and de-duplication
 * cases rely on.
 */
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, title: `Story ${id}` }));
const idsOf = (list: { items: Row[] }) => list.items.map((r) => r.id);

/**
 * A request still waiting for its answer: what the list asked for, its abort signal included,
 * together with the two ways to settle it.
 */
interface Pending<P = ListPage<Row>> extends PageRequest {
  answer: (page: P) => void;
  fail: () => void;
}

/** A loader whose pages (of type `P`) wait until the test answers them, in any order. */
class ScriptedRows<P extends ListPage<Row> = ListPage<Row>> implements PageLoader<Row> {
  /**
   * Kept in the order asked, and nothing is taken out once answered, so an index keeps naming the
   * same request to the end of a test.
   */
  readonly pending: Pending<P>[] = [];
  deduplicator: SeenItems<Row> | undefined;

  /**
   * The promise's executor runs at once, so the request is recorded before this call returns. That
   * lets a test read it straight after starting a load, with no await between.
   */
  loadPage(request: PageRequest): Promise<ApiResult<P>> {
    return new Promise((resolve) =>
      this.pending.push({
        ...request,
        answer: (page) => resolve(ApiResult.completed(page)),
        // A failure is a resolved result that carries an error, not a rejection; a loader that
        // rejects has its own test below. The abort signal is not heeded here, so an aborted
        // request can still be answered and the list itself has to ignore it.
        fail: () => resolve(ApiResult.failed(new ApiError(-1, 'offline'))),
      }),
    );
  }
}

/** The memory of seen rows by id, as a post list keeps it. */
function seenById(): SeenItems<Row> {
  // Held by the closure, so each list built with its own call has a memory apart from the others.
  const seen = new Set<number>();
  return {
    // With remember set to false the items are filtered against the memory but leave no trace in
    // it.
    keepUnseenPosts: (items, remember = true) => {
      // An item stays when its id was not seen before and this is its first place in the page.
      // With an empty memory, ids 1, 2, 1 give 1 and 2: the last item's id is first found at index
      // 0, not at its own index 2.
      const kept = items.filter((r, i) => !seen.has(r.id) && items.findIndex((o) => o.id === r.id) === i);
      // Must come after the filter: noting the ids first would make every item of the page look
      // seen, and nothing would be kept.
      if (remember) for (const r of items) seen.add(r.id);
      return kept;
    },
    clearSeenKeys: () => seen.clear(),
  };
}

function newList(options: { dedupe?: boolean; name?: string } = {}) {
  const loader = new ScriptedRows();
  // Set before the controller is built, so the list has its memory from the start.
  if (options.dedupe) loader.deduplicator = seenById();
  return { loader, list: new PagedListController<Row>(loader, { name: options.name }) };
}

/**
 * Waits for a timer, which fires after the promise callbacks already queued. Used where a load was
 * started without keeping its promise, so there is nothing else to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a list with its first page already in. The total is the caller's and need not match the
 * rows: a few rows with a total of 60 make a list that has more pages.
 */
async function loaded(total: number, ...ids: number[]) {
  const made = newList();
  const run = made.list.reload();
  made.loader.pending[0].answer({ items: rows(...ids), total });
  await run;
  return made;
}

describe('a new paged list', () => {
  it('starts at LOADING with an empty first page of 20', () => {
    const { list } = newList({ name: '7' });
    expect([list.viewState, list.items, list.name]).toEqual([PageStatus.LOADING, [], '7']);
    expect([list.pagination.limit, list.pagination.offset, list.pagination.total]).toEqual([20, 0, 0]);
  });

  it('takes its page size from the loader when the loader has one', () => {
    // The page size is put on the loader object itself, and it replaces the 20 of the test above.
    const loader = Object.assign(new ScriptedRows(), { pageSize: 5 });
    expect(new PagedListController(loader).pagination.limit).toBe(5);
  });

  it('does not rebuild views when the state is set to the one it has', () => {
    const page = new PageStatusController();
    const seen = vi.fn();
    const stop = reaction(() => page.viewState, seen);
    // The status is LOADING already, so this changes nothing. The next call moves it to IDLE and
    // the last repeats IDLE, which leaves one change; a reaction does not report the value it
    // starts with.
    page.setPageStatus(PageStatus.LOADING);
    page.setPageStatus(PageStatus.IDLE);
    page.setPageStatus(PageStatus.IDLE);
    stop();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the first load', () => {
  // Each case settles the same first request its own way and names the status and row ids that
  // must follow. No rows and a failure both leave the list empty, so the status alone tells them
  // apart.
  it.each([
    ['rows', (p: Pending) => p.answer({ items: rows(1, 2), total: 30 }), PageStatus.IDLE, [1, 2]],
    ['no rows', (p: Pending) => p.answer({ items: [], total: 0 }), PageStatus.EMPTY, []],
    ['a failure', (p: Pending) => p.fail(), PageStatus.ERROR, []],
  ])('ends by its outcome: %s', async (_label, answer, state, ids) => {
    const { loader, list } = newList();
    const run = list.reload();
    expect(list.viewState).toBe(PageStatus.LOADING);
    // The first load is sent as a refresh from offset 0, and it is already recorded although
    // nothing has been awaited.
    expect([loader.pending[0].offset, loader.pending[0].limit, loader.pending[0].refresh]).toEqual([0, 20, true]);
    answer(loader.pending[0]);
    await run;
    expect([list.viewState, idsOf(list)]).toEqual([state, ids]);
  });

  it('an error, then a retry that goes back through LOADING and shows the rows', async () => {
    const { loader, list } = newList();
    const first = list.reload();
    loader.pending[0].fail();
    // A failed load resolves to false instead of rejecting, so callers may leave its promise
    // unhandled.
    expect(await first).toBe(false);
    expect(list.viewState).toBe(PageStatus.ERROR);
    const retry = list.reload();
    expect(list.viewState).toBe(PageStatus.LOADING);
    loader.pending[1].answer({ items: rows(1), total: 1 });
    expect(await retry).toBe(true);
    expect([list.viewState, idsOf(list)]).toEqual([PageStatus.IDLE, [1]]);
  });

  it('a loader that throws counts as a failure, never reaching the view', async () => {
    // This loader rejects outright. The list has to turn that into the same false and ERROR as a
    // failed result.
    const list = new PagedListController<Row>({ loadPage: () => Promise.reject(new Error('bug')) });
    expect(await list.reload()).toBe(false);
    expect(list.viewState).toBe(PageStatus.ERROR);
  });

  it.each([
    ['rows', (p: Pending) => p.answer({ items: rows(9), total: 1 })],
    ['a failure', (p: Pending) => p.fail()],
  ])('a slower older load never overwrites a newer one (older ends with %s), and its request is aborted', async (_label, lateAnswer) => {
    // Starting the newer load aborts the older one's request at once, before either is answered.
    const { loader, list } = newList();
    const older = list.reload();
    const newer = list.reload();
    expect([loader.pending[0].signal.aborted, loader.pending[1].signal.aborted]).toEqual([true, false]);
    // The newer load ends with no rows on purpose: a late row 9 would show as IDLE and a late
    // failure as ERROR, so either kind of overwriting would be noticed against EMPTY.
    loader.pending[1].answer({ items: [], total: 0 });
    await newer;
    lateAnswer(loader.pending[0]);
    // An overtaken first load reports false, unlike an overtaken load-more, which reports true in
    // the paging tests.
    expect(await older).toBe(false);
    expect([list.viewState, list.items]).toEqual([PageStatus.EMPTY, []]);
  });

  it('runs on the start hook; closing aborts what is under way and it writes nothing', async () => {
    const { loader, list } = newList();
    list.onInit();
    expect(list.started).toBe(true);
    list.onClose();
    expect(loader.pending[0].signal.aborted).toBe(true);
    // The answer arrives after closing and must be dropped, so the list stays as it was at the
    // start, still LOADING and without rows.
    loader.pending[0].answer({ items: rows(1), total: 1 });
    await settle();
    expect([list.viewState, list.items]).toEqual([PageStatus.LOADING, []]);
  });
});

describe('paging', () => {
  it('loads more at the offset until the offset reaches the total', async () => {
    // Only two rows came, yet the next request starts at 20: the offset moves by the page size
    // asked for, not by the rows received. It goes 20, 40, 60 here, and with a total of 45 there
    // is more at 40 but not at 60.
    const { loader, list } = await loaded(45, 1, 2);
    expect(list.hasMore).toBe(true);
    const second = list.loadNextPage();
    expect([loader.pending[1].offset, loader.pending[1].limit, loader.pending[1].refresh]).toEqual([20, 20, false]);
    loader.pending[1].answer({ items: rows(3), total: 45 });
    expect(await second).toBe(true);
    expect([list.hasMore, list.noMore()]).toEqual([true, false]);
    const third = list.loadNextPage();
    expect(loader.pending[2].offset).toBe(40);
    loader.pending[2].answer({ items: rows(4), total: 45 });
    await third;
    expect(idsOf(list)).toEqual([1, 2, 3, 4]);
    // The offset grows by the size asked for: 60 is past 45.
    expect([list.pagination.offset, list.hasMore, list.noMore()]).toEqual([60, false, true]);
  });

  it('one load-more at a time: a second ask while one runs sends nothing', async () => {
    const { loader, list } = await loaded(60, 1);
    const more = list.loadNextPage();
    // The second ask resolves while the first is still unanswered, and true here means no failure,
    // not that rows came. The two requests counted next are the first page and the one load-more.
    expect(await list.loadNextPage()).toBe(true);
    expect(loader.pending).toHaveLength(2);
    loader.pending[1].answer({ items: rows(2), total: 60 });
    await more;
    expect(idsOf(list)).toEqual([1, 2]);
  });

  it('a refresh replaces the rows and starts the paging again', async () => {
    const { loader, list } = await loaded(60, 1, 2);
    const more = list.loadNextPage();
    loader.pending[1].answer({ items: rows(3), total: 60 });
    await more;
    // Two pages are in, so the offset stands at 40. The refresh asks from 0 and leaves it at 20,
    // one page in, with the total taken from the new page.
    const refresh = list.refresh();
    expect(loader.pending[2].offset).toBe(0);
    loader.pending[2].answer({ items: rows(7, 8), total: 30 });
    expect(await refresh).toBe(true);
    expect([idsOf(list), list.pagination.offset, list.pagination.total]).toEqual([[7, 8], 20, 30]);
  });

  it('a refresh during a load-more wins: the load-more is aborted and appends nothing', async () => {
    const { loader, list } = await loaded(60, 1, 2);
    const more = list.loadNextPage();
    const refresh = list.refresh();
    expect(loader.pending[1].signal.aborted).toBe(true);
    loader.pending[2].answer({ items: rows(7), total: 60 });
    expect(await refresh).toBe(true);
    // The aborted load-more is answered anyway. Its rows must not follow the refreshed ones, and
    // its promise still reports true, so being overtaken does not look like a failed load.
    loader.pending[1].answer({ items: rows(3, 4), total: 60 });
    expect(await more).toBe(true);
    expect([idsOf(list), list.pagination.offset]).toEqual([[7], 20]);
  });

  it('a failed refresh or load-more reports false and leaves rows, paging and status; the retry asks for the same page', async () => {
    const { loader, list } = await loaded(60, 1);
    const refresh = list.refresh();
    loader.pending[1].fail();
    // Asked for before the list has handled the refresh's failure, since promise callbacks run
    // only once this code awaits.
    const more = list.loadNextPage();
    loader.pending[2].fail();
    expect([await refresh, await more]).toEqual([false, false]);
    expect([list.viewState, idsOf(list), list.pagination.offset]).toEqual([PageStatus.IDLE, [1], 20]);
    void list.loadNextPage();
    // The failed page did not move the offset, so asking again requests the same 20 and skips no
    // rows.
    expect(loader.pending[3].offset).toBe(20);
  });

  it('a refresh that ends a first load moves the status out of LOADING', async () => {
    const { loader, list } = newList();
    // Refreshes a list that was never loaded, so the status is still LOADING and the refresh has
    // to settle it, here to EMPTY.
    const refresh = list.refresh();
    loader.pending[0].answer({ items: [], total: 0 });
    await refresh;
    expect(list.viewState).toBe(PageStatus.EMPTY);
  });

  it('removing rows lowers the total and the next offset; removing the last row reloads', async () => {
    const { loader, list } = await loaded(40, 1, 2, 2);
    // Both rows with id 2 go, so the total falls from 40 to 38 and the next offset from 20 to 18.
    // The server's rows have moved up by two as well; asking at 20 would skip two of them.
    list.removeItemsById(2);
    expect([idsOf(list), list.pagination.total, list.removedCount]).toEqual([[1], 38, 2]);
    void list.loadNextPage();
    expect(loader.pending[1].offset).toBe(18);
    loader.pending[1].answer({ items: [], total: 38 });
    await settle();

    // An id the list does not hold changes neither rows nor total.
    list.removeItemsById(99);
    expect([list.items.length, list.pagination.total]).toEqual([1, 38]);
    // With no row left the list loads its first page again by itself. That starts the paging
    // afresh, so the count of removed rows returns to 0.
    list.removeItemsById(1);
    expect(list.viewState).toBe(PageStatus.LOADING);
    loader.pending[2].answer({ items: [], total: 0 });
    await settle();
    expect([list.viewState, list.removedCount]).toEqual([PageStatus.EMPTY, 0]);
  });

  it('a refresh asked for from elsewhere reaches only a started list', async () => {
    const { list } = newList();
    const requestRefresh = vi.fn(async () => {});
    // The driver is attached before the list starts, so the missing call below is due to the list
    // not being started and not to a missing driver.
    list.refreshController.attachDriver({ requestRefresh, requestLoading: async () => {} });
    await list.requestRefresh();
    expect(requestRefresh).not.toHaveBeenCalled();
    list.onInit();
    await list.requestRefresh();
    expect(requestRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('de-duplication, where the loader keeps a memory', () => {
  // The pages trace the memory: 1, 2, 1 shows 1, 2; then 2, 3 adds 3. The refresh forgets all of
  // it, so 3 and 1 show again although both were seen, and the page after it, 1, 2, adds just 2.
  it('drops repeats within and across pages, and a refresh starts the memory again', async () => {
    const { loader, list } = newList({ dedupe: true });
    const first = list.reload();
    loader.pending[0].answer({ items: rows(1, 2, 1), total: 60 });
    await first;
    expect(idsOf(list)).toEqual([1, 2]);
    const more = list.loadNextPage();
    loader.pending[1].answer({ items: rows(2, 3), total: 60 });
    await more;
    expect(idsOf(list)).toEqual([1, 2, 3]);
    const refresh = list.refresh();
    loader.pending[2].answer({ items: rows(3, 1), total: 60 });
    await refresh;
    expect(idsOf(list)).toEqual([3, 1]);
    const after = list.loadNextPage();
    loader.pending[3].answer({ items: rows(1, 2), total: 60 });
    await after;
    expect(idsOf(list)).toEqual([3, 1, 2]);
  });

  it('a first page taken later shows only once taken, leaves out what was shown above it from the same memory, and a newer load drops it', async () => {
    const { loader, list } = newList({ dedupe: true });
    // Fetching leaves the list untouched: the page comes back as a value, and its rows show when
    // it is committed.
    const fetched = list.fetchFirstPage();
    loader.pending[0].answer({ items: rows(1, 2, 3), total: 60 });
    const pending = await fetched;
    expect(idsOf(list)).toEqual([]);
    if (!pending) throw new Error('the page did not arrive');
    // The callback notes row 2 as shown elsewhere. It has to run after the memory is started
    // afresh and before the page is filtered, so that 1, 2, 3 comes out as 1, 3.
    pending.commit(() => loader.deduplicator?.keepUnseenPosts(rows(2), true));
    expect(idsOf(list)).toEqual([1, 3]);
    const later = list.fetchFirstPage();
    loader.pending[1].answer({ items: rows(4), total: 60 });
    const overtaken = await later;
    // Started between the fetch and its commit, this load makes the fetched page out of date:
    // committing it must change nothing. The old rows stay in place while the reload is under way.
    void list.reload();
    if (overtaken) overtaken.commit();
    expect(idsOf(list)).toEqual([1, 3]);
  });

  // The memory may be cleared only once a refresh has succeeded. Clearing it when the refresh is
  // sent would let row 2 through again, giving 1, 2, 2, 3.
  it('a failed refresh keeps the memory, so the next page still drops what is shown', async () => {
    const { loader, list } = newList({ dedupe: true });
    const first = list.reload();
    loader.pending[0].answer({ items: rows(1, 2), total: 60 });
    await first;
    const refresh = list.refresh();
    loader.pending[1].fail();
    await refresh;
    const more = list.loadNextPage();
    loader.pending[2].answer({ items: rows(2, 3), total: 60 });
    await more;
    expect(idsOf(list)).toEqual([1, 2, 3]);
  });

  // The total is so large that the offset stays far below it, so going by the total alone would
  // ask for more without end. A page that adds nothing ends the list, whether its rows were all
  // dropped as seen or it was empty.
  it.each([
    ['a next page of rows already shown', true, rows(1, 2)],
    ['an empty next page', false, []],
  ])('%s ends the paging, whatever the total says', async (_name, dedupe, next) => {
    const { loader, list } = newList({ dedupe });
    const first = list.reload();
    loader.pending[0].answer({ items: rows(1, 2), total: 2_147_483_647 });
    await first;
    expect(list.hasMore).toBe(true);
    const more = list.loadNextPage();
    loader.pending[1].answer({ items: next, total: 2_147_483_647 });
    await more;
    expect([list.hasMore, list.noMore(), idsOf(list)]).toEqual([false, true, [1, 2]]);
  });

  it('keeps every row when the loader keeps no memory', async () => {
    const { list } = await loaded(3, 1, 1, 2);
    expect(idsOf(list)).toEqual([1, 1, 2]);
  });
});

/**
 * A server list of stories 1…n that really deletes (as the server has by the time a row is removed
 * here), paged by offset or by page number.
 */
function serverOf(count: number) {
  // Deleted from in place, so the pages, the total and the ids read later all reflect the removals
  // so far.
  const stories = rows(...Array.from({ length: count }, (_, i) => i + 1));
  const pageOf = (offset: number, limit: number): ListPage<Row> => ({ items: stories.slice(offset, offset + limit), total: stories.length });
  return {
    // The id must still be in the list: findIndex gives -1 for an unknown one, and splice would
    // then take off the last story.
    remove: (id: number) => void stories.splice(stories.findIndex((r) => r.id === id), 1),
    ids: () => stories.map((r) => r.id),
    byOffset: (): PageLoader<Row> => ({ loadPage: async ({ offset, limit }) => ApiResult.completed(pageOf(offset, limit)) }),
    // Pages count from 1, so page 3 of 20 starts at offset 40.
    byNumber: (): PageLoader<Row> => byPageNumber(async (page, limit) => ApiResult.completed(pageOf((page - 1) * limit, limit))),
  };
}

describe('removing rows, then loading more', () => {
  it.each([
    ['by offset', 'byOffset', false],
    ['by page number', 'byNumber', false],
    ['by page number, with a memory of seen rows', 'byNumber', true],
  ] as const)('paged %s, the list goes on with every row after the removed ones, once', async (_how, paging, dedupe) => {
    // One page shown, two rows removed from it; then two pages shown of 41, one removed from each.
    for (const [count, pages, removed] of [
      [60, 1, [5, 9]],
      [41, 2, [3, 27]],
    ] as const) {
      // With 60 stories and 5 and 9 removed, the next offset is 18, where the shortened server
      // list holds story 21. With 41 stories, two pages shown and 3 and 27 removed, it is 38,
      // where story 41 is the one still to come.
      const server = serverOf(count);
      const loader = server[paging]();
      const list = new PagedListController<Row>(dedupe ? { ...loader, deduplicator: seenById() } : loader);
      await list.reload();
      for (let i = 1; i < pages; i++) await list.loadNextPage();
      for (const id of removed) {
        server.remove(id);
        list.removeItemsById(id);
      }
      // The check inside the loop also guards it: a failed load throws here instead of being asked
      // for again for ever.
      while (list.hasMore) expect(await list.loadNextPage()).toBe(true);
      // Comparing with what the server still holds, in order, catches a skipped row and a repeated
      // one alike.
      expect(idsOf(list)).toEqual(server.ids());
    }
  });

  it('a numbered page asked for inside itself answers the rest of it and stands for that rest', async () => {
    const asked: number[] = [];
    const loader = byPageNumber<Row>(async (page, limit) => {
      asked.push(page);
      return ApiResult.completed({ items: rows(...Array.from({ length: limit }, (_, i) => (page - 1) * limit + i + 1)), total: 100 });
    });
    const signal = new AbortController().signal;
    // Offset 37 lies in page 2, which holds rows 21 to 40. The first 17 are cut off, leaving 38,
    // 39 and 40, and the page reports 3 as the size asked for, so the offset moves on to 40, a
    // page boundary, and not to 57.
    const page = await loader.loadPage({ offset: 37, limit: 20, refresh: false, signal });
    expect([asked, dataOf(page)?.items.map((r) => r.id), dataOf(page)?.asked]).toEqual([[2], [38, 39, 40], 3]);
  });
});

/** A cursor loader whose pages wait until the test answers them; the cursor is the last row's id. */
class ScriptedCursorRows implements CursorPageLoader<Row, number> {
  readonly pending: (CursorPageRequest<number> & {
    answer: (items: Row[], keepShown?: boolean) => void;
    /**
     * Settles the request with a whole page, for tests that set what the page says of the rest of
     * the list; the other way builds a page from rows.
     */
    resolve: (page: CursorPage<Row>) => void;
    fail: () => void;
  })[] = [];
  deduplicator: SeenItems<Row> | undefined;

  /**
   * An empty list gives no cursor, and a request without one asks for the start of the list.
   */
  cursorAfter(last: Row | undefined): number | undefined {
    return last?.id;
  }

  loadPage(request: CursorPageRequest<number>): Promise<ApiResult<CursorPage<Row>>> {
    return new Promise((resolve) =>
      this.pending.push({
        ...request,
        answer: (items, keepShown) => resolve(ApiResult.completed(keepShown ? { items, keepShown } : { items })),
        resolve: (page) => resolve(ApiResult.completed(page)),
        fail: () => resolve(ApiResult.failed(new ApiError(-1, 'offline'))),
      }),
    );
  }
}

/** A page that tells, beside its rows, the heading shown above them. */
interface HeadedPage extends ListPage<Row> {
  heading: string;
}

/** A list whose first page's heading shows above its rows. */
class HeadedList extends PagedListController<Row, ScriptedRows<HeadedPage>> {
  heading = '';
  constructor(loader: ScriptedRows<HeadedPage>) {
    super(loader);
    // Runs after the base constructor and this class's own field initialiser, since the heading
    // must exist before it can be made observable. Without this a reaction would not notice the
    // heading change.
    makeObservable(this, { heading: observable });
  }
  /**
   * Called with the first page as the loader gave it, in the same step as its rows are taken. Next
   * pages do not come through here, so their heading is ignored.
   */
  protected override tookFirstPage(page: HeadedPage): void {
    this.heading = page.heading;
  }
}

describe('a first page that keeps what the list shows', () => {
  /** A list of either kind with a memory of seen rows, answered through one call: rows, and whether the page keeps what is shown. */
  const kinds = {
    offset: () => {
      const loader = new ScriptedRows();
      loader.deduplicator = seenById();
      const list = new PagedListController<Row>(loader);
      // The flag is added only when set, so ordinary pages lack the key altogether. The total of
      // 60 would promise more pages, which shows that the flag ends the list in spite of it.
      const answer = (i: number, items: Row[], keepShown = false) => loader.pending[i].answer({ items, total: 60, ...(keepShown ? { keepShown } : {}) });
      return { list, answer };
    },
    cursor: () => {
      const loader = Object.assign(new ScriptedCursorRows(), { deduplicator: seenById() });
      const list = new PagedListController<Row, CursorPageLoader<Row, number>>(loader);
      const answer = (i: number, items: Row[], keepShown = false) => loader.pending[i].answer(items, keepShown);
      return { list, answer };
    },
  };

  it.each(['offset', 'cursor'] as const)('paged by %s, keeps the rows and the memory and ends the list', async (kind) => {
    const { list, answer } = kinds[kind]();
    const first = list.reload();
    answer(0, rows(1, 2));
    await first;
    const refresh = list.refresh();
    // An empty page that keeps what is shown: rows 1 and 2 stay and the status stays IDLE, where
    // an ordinary empty refresh would clear the list.
    answer(1, [], true);
    expect(await refresh).toBe(true);
    expect([idsOf(list), list.hasMore, list.viewState]).toEqual([[1, 2], false, PageStatus.IDLE]);
    // Asked all the same, a next page still leaves out the rows shown.
    const more = list.loadNextPage();
    // Row 2 is dropped and 3 added, which proves that the refresh did not clear the memory as an
    // ordinary one does.
    answer(2, rows(2, 3));
    await more;
    expect(idsOf(list)).toEqual([1, 2, 3]);
  });

  it('as the first load, is an empty list', async () => {
    const { list, answer } = kinds.cursor();
    const first = list.reload();
    // Nothing is shown yet, so there is nothing to keep and the list ends as EMPTY.
    answer(0, [], true);
    await first;
    expect([idsOf(list), list.hasMore, list.viewState]).toEqual([[], false, PageStatus.EMPTY]);
  });
});

describe('whether a load is on its way', () => {
  it('counts a first page and a next page until each settles, failed or overtaken', async () => {
    const { loader, list } = newList();
    const states = [list.loading];
    const first = list.reload();
    states.push(list.loading);
    loader.pending[0].answer({ items: rows(1), total: 60 });
    await first;
    states.push(list.loading);
    const more = list.loadNextPage();
    const refresh = list.refresh();
    states.push(list.loading);
    // The load-more was overtaken by the refresh, but its end must not clear the loading mark
    // while the refresh is still running. A plain flag reset by whichever load settles first would
    // read false here.
    loader.pending[1].fail();
    await more;
    states.push(list.loading);
    loader.pending[2].fail();
    await refresh;
    states.push(list.loading);
    expect(states).toEqual([false, true, false, true, true, false]);
  });
});

describe('a list whose pages carry more than their rows', () => {
  it('takes the first page\'s rest with its rows, in one step; a later, failed or overtaken page leaves it', async () => {
    const loader = new ScriptedRows<HeadedPage>();
    const list = new HeadedList(loader);
    const seen: string[] = [];
    // Records each change of heading and rows together. Taking them in separate steps would add a
    // mixed entry, such as the new heading over the old rows.
    const stop = reaction(
      () => `${list.heading}: ${idsOf(list).join(',')}`,
      (shown) => seen.push(shown),
    );
    const first = list.reload();
    loader.pending[0].answer({ items: rows(1, 2), total: 60, heading: 'Morning' });
    await first;
    const more = list.loadNextPage();
    loader.pending[1].answer({ items: rows(3), total: 60, heading: 'Page two' });
    await more;
    const failed = list.refresh();
    loader.pending[2].fail();
    await failed;
    const overtaken = list.refresh();
    const latest = list.refresh();
    // The later refresh is answered first and the overtaken one after it, so Noon and row 5 must
    // not appear. The failed refresh before them left no entry either.
    loader.pending[4].answer({ items: rows(7), total: 60, heading: 'Evening' });
    loader.pending[3].answer({ items: rows(5), total: 60, heading: 'Noon' });
    await Promise.all([overtaken, latest]);
    stop();
    expect(seen).toEqual(['Morning: 1,2', 'Morning: 1,2,3', 'Evening: 7']);
  });

  it('a load of another part of the page runs with the list\'s loads: a reload drops it and aborts its request', async () => {
    const { loader, list } = newList();
    let signal: AbortSignal | undefined;
    // The given function receives the list's abort signal, and its value comes back with a mark
    // telling whether a newer load overtook it.
    const part = list.loadWithinList((s) => {
      signal = s;
      return Promise.resolve('own comments');
    });
    expect(await part).toEqual({ superseded: false, value: 'own comments' });
    // The exclamation mark tells the compiler it will be set: the promise's executor sets it as
    // soon as the list runs the function, before the call below.
    let answer!: (value: string) => void;
    const dropped = list.loadWithinList((s) => {
      signal = s;
      return new Promise<string>((r) => (answer = r));
    });
    // The reload overtakes the part's load. The stale answer still arrives, but the caller gets
    // the mark without the value, and the loader has seen one request, the reload's own.
    void list.reload();
    answer('stale');
    expect([await dropped, signal?.aborted, loader.pending.length]).toEqual([{ superseded: true }, true, 1]);
  });
});

describe('a list paged by cursor', () => {
  it('goes on after its last row until a page brings nothing; a refresh starts again without a cursor', async () => {
    const loader = new ScriptedCursorRows();
    const list = new PagedListController<Row, CursorPageLoader<Row, number>>(loader);
    const first = list.reload();
    loader.pending[0].answer(rows(1, 2));
    await first;
    const more = list.loadNextPage();
    loader.pending[1].answer(rows(3));
    await more;
    const failed = list.loadNextPage();
    loader.pending[2].fail();
    expect(await failed).toBe(false);
    const end = list.loadNextPage();
    loader.pending[3].answer([]);
    await end;
    // The cursor is the last shown row's id: none at first, then 2, then 3. It is 3 twice because
    // the failed page added no row, so the retry asks after the same one.
    expect(loader.pending.map((p) => [p.cursor, p.refresh])).toEqual([[undefined, true], [2, false], [3, false], [3, false]]);
    expect([list.viewState, idsOf(list), list.hasMore, list.noMore()]).toEqual([PageStatus.IDLE, [1, 2, 3], false, true]);
    const refresh = list.refresh();
    expect(loader.pending[4].cursor).toBeUndefined();
    loader.pending[4].answer(rows(9));
    await refresh;
    // The list had ended before the refresh; a new first page with rows opens the paging again.
    expect([idsOf(list), list.hasMore]).toEqual([[9], true]);
  });

  it.each([
    ['an empty first page', [] as Row[], [], PageStatus.EMPTY],
    ['a first page', rows(1, 1), [1], PageStatus.IDLE],
  ])('with a memory of seen rows, ends on %s or on a next page of rows shown', async (_name, firstRows, ids, status) => {
    const loader = Object.assign(new ScriptedCursorRows(), { deduplicator: seenById() });
    const list = new PagedListController<Row, CursorPageLoader<Row, number>>(loader);
    const first = list.reload();
    loader.pending[0].answer(firstRows);
    await first;
    // The empty first page has already ended the list, so that case sends no second request. The
    // other goes on, and its next page brings only row 1, which is shown already.
    if (list.hasMore) {
      const more = list.loadNextPage();
      loader.pending[1].answer(rows(1));
      await more;
    }
    expect([list.viewState, idsOf(list), list.hasMore]).toEqual([status, ids, false]);
  });

  // What a page says of more wins over what its rows suggest: an empty or fully repeated page may
  // go on, and a page with new rows may be the last. Where the page says nothing, as in the first
  // case's next page, bringing a new row means there is more.
  it.each([
    { name: 'an empty first page that says more follow', first: { items: [] as Row[], more: true }, next: { items: rows(1) }, ids: [1], more: true },
    { name: 'a next page of rows shown that says more follow', first: { items: rows(1) }, next: { items: rows(1), more: true }, ids: [1], more: true },
    { name: 'a next page of new rows that says it is the last', first: { items: rows(1) }, next: { items: rows(2), more: false }, ids: [1, 2], more: false },
  ])('goes by what a page says of the rest of the list: $name', async ({ first, next, ids, more }) => {
    const loader = Object.assign(new ScriptedCursorRows(), { deduplicator: seenById() });
    const list = new PagedListController<Row, CursorPageLoader<Row, number>>(loader);
    const reload = list.reload();
    loader.pending[0].resolve(first);
    await reload;
    expect(list.hasMore).toBe(true);
    const load = list.loadNextPage();
    loader.pending[1].resolve(next);
    await load;
    expect([idsOf(list), list.hasMore]).toEqual([ids, more]);
  });

  it('keeps its rows in an array it shares: a list handed over goes on after its last row', async () => {
    // Made shallow, so the rows are held as given and only the array itself is observed.
    const shared = observable.array(rows(4, 5), { deep: false });
    const loader = new ScriptedCursorRows();
    const list = new PagedListController<Row, CursorPageLoader<Row, number>>(loader, { items: shared });
    // No first load is needed: the rows handed over count as shown, so the request goes out after
    // row 5 and row 6 lands in the shared array itself.
    const more = list.loadNextPage();
    loader.pending[0].answer(rows(6));
    await more;
    expect([loader.pending[0].cursor, shared.map((r) => r.id), list.items]).toEqual([5, [4, 5, 6], shared]);
  });

  it('joining a load-more under way answers its outcome after one request', async () => {
    const loader = new ScriptedCursorRows();
    // With joining on, a second ask waits for the running one and takes its outcome, false here.
    // Without it, the second ask resolves to true at once, as the paging tests show.
    const list = new PagedListController<Row, CursorPageLoader<Row, number>>(loader, { items: observable.array(rows(1)), joinLoadMore: true });
    const first = list.loadNextPage();
    const second = list.loadNextPage();
    loader.pending[0].fail();
    expect([await first, await second, loader.pending.length]).toEqual([false, false, 1]);
  });
});
