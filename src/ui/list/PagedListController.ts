import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { LatestLoad, type LatestOutcome, type LoadTicket } from '../../core/load/LatestLoad';
import { pagesByCursor, type CursorPage, type ListLoader, type ListPage, type PageLoader, type PageOf } from '../../core/load/PageLoader';
import { PageStatus } from '../../core/model/enums';
import { DEFAULT_PAGE_LIMIT, Pagination } from '../../core/model/Pagination';
import { logger } from '../../platform/logger/logger';
import { PageStatusController } from '../status/PageStatusController';
import { RefreshController } from './RefreshController';
import { startPageLoad } from '../status/startPageLoad';

/**
 * A list step's outcome: true when the list was written, false when the load failed (the list is
 * as it was), none when a newer load of the list started meanwhile and this one wrote nothing.
 */
export type StepOutcome = boolean | undefined;

/** A first page in hand, not yet shown. */
export interface PendingFirstPage {
  /**
   * Shows the page. `shownAbove` runs once the list's memory of seen items has started again and
   * before the page is reduced by it: what it remembers there (rows shown above the list from the
   * same memory) the list leaves out.
   */
  commit(shownAbove?: () => void): void;
}

export interface PagedListOptions<T = unknown> {
  /** The registry tag of the page controller that owns the list; absent for a list that stands alone. */
  name?: string;
  /** The page size; the loader's, or 20. */
  pageSize?: number;
  /** How many items the first page asks for, when fewer (or more) than a page: the later pages go on from there. */
  firstPageSize?: number;
  /**
   * One load at a time: a reload asked while any load of the list runs is dropped, and a load-more
   * asked during a reload answers true and asks nothing.
   */
  oneLoadAtATime?: boolean;
  /**
   * A load-more asked while one runs waits for it and answers its outcome (a look-ahead and a pull-up
   * at once show one footer state), instead of answering true at once.
   */
  joinLoadMore?: boolean;
  /** The array the list keeps its items in, when it shares them with another page; a list of its own when absent. */
  items?: IObservableArray<T>;
}

/** Whether a cursor-paged list ends at this page: as the page says, or when it brought nothing shown. */
function cursorListEnds(page: ListPage<unknown> | CursorPage<unknown>, shown: number): boolean {
  return 'more' in page && typeof page.more === 'boolean' ? !page.more : shown === 0;
}

/**
 * A paged list of one loader's items. The first load (and the error view's retry) shows through the
 * page status: `LOADING`, then `IDLE` with items, `EMPTY` without, `ERROR` on failure. A pull
 * refreshes and the end of the list loads more through the list view, leaving the status alone.
 * Pages go by offset and limit, and the list has more while its offset is below the server's total;
 * items removed locally are kept out of the next offset. Or, with a cursor loader, each page goes on
 * after the list's last item, and the list has more until a page brings nothing it shows (a loader
 * that knows better says on each page whether the list goes on). When the
 * loader has a memory of seen items the list drops repeats across its pages, and a refresh starts
 * the memory again. Only the latest
 * load writes: a refresh supersedes (and aborts) the loads before it, a load-more included.
 */
export class PagedListController<T, L extends ListLoader<T> = PageLoader<T>> extends PageStatusController {
  readonly name: string | undefined;
  readonly pagination: Pagination;
  readonly refreshController = new RefreshController();
  items: T[] = [];
  /** Whether the start hook ran (a refresh asked for before it waits for the first load). */
  started = false;
  /** Items removed locally since the last first page; subtracted from the next page's offset. */
  removedCount = 0;
  /** Whether a cursor-paged list has reached its end. */
  ended = false;
  private readonly loads = new LatestLoad();
  private nextPageOnItsWay = false;
  private runningNextPage: Promise<boolean> | undefined;
  private readonly joinLoadMore: boolean;
  private readonly sharedItems: IObservableArray<T> | undefined;
  private reloadOnItsWay = false;
  private readonly oneLoadAtATime: boolean;
  private readonly firstPageSize: number | undefined;
  private loadsOnTheirWay = 0;

  constructor(
    readonly loader: L,
    options: PagedListOptions<T> = {},
  ) {
    super();
    this.name = options.name;
    this.oneLoadAtATime = options.oneLoadAtATime === true;
    this.joinLoadMore = options.joinLoadMore === true;
    this.sharedItems = options.items;
    if (options.items) this.items = options.items;
    this.firstPageSize = options.firstPageSize;
    this.pagination = new Pagination(options.pageSize ?? loader.pageSize ?? DEFAULT_PAGE_LIMIT);
    makeObservable<PagedListController<T, L>, 'takeFirstPage' | 'takeNextPage'>(this, {
      items: observableRef,
      removedCount: observable,
      ended: observable,
      setItems: action,
      appendItems: action,
      removeItemsById: action,
      takeFirstPage: action,
      takeNextPage: action,
    });
  }

  /** Start hook: the first load. */
  onInit(): void {
    this.started = true;
    startPageLoad(this, 'PagedListController', () => this.reload());
  }

  /** Loads still on their way are aborted and write nothing. */
  onClose(): void {
    this.loads.cancel();
  }

  /**
   * Whether the server holds items beyond those asked for. Items removed here have left the server's
   * list too, so the ones after them moved up: the list has more while the offset less the removed
   * items is below the total.
   */
  get hasMore(): boolean {
    if (pagesByCursor(this.loader)) return !this.ended;
    return this.nextOffset < this.pagination.total;
  }

  /** Where the next page begins in the server's list as it stands after the local removals. */
  private get nextOffset(): number {
    return Math.max(0, this.pagination.offset - this.removedCount);
  }

  /** Whether any load of the list (a first page or a next one) is on its way. */
  get loading(): boolean {
    return this.loadsOnTheirWay > 0;
  }

  /** Whether a next page is on its way (a load-more asked meanwhile waits for none and asks nothing). */
  get loadingMore(): boolean {
    return this.nextPageOnItsWay;
  }

  /** The list view's end-of-list predicate. */
  noMore(): boolean {
    return !this.hasMore;
  }

  /** The first load and the error view's retry. Never throws; a reload overtaken by a newer load leaves the status to it. */
  async reload(): Promise<boolean> {
    if (this.oneLoadAtATime && (this.reloadOnItsWay || this.nextPageOnItsWay)) return false;
    this.reloadOnItsWay = true;
    try {
      this.setPageStatus(PageStatus.LOADING);
      const outcome = await this.loadFirstPage();
      if (outcome === undefined) return false;
      this.setPageStatus(outcome ? this.filledStatus() : PageStatus.ERROR);
      return outcome;
    } finally {
      this.reloadOnItsWay = false;
    }
  }

  /** Pull to refresh: true on success (or when a newer load made it moot), false on failure. The status moves only out of `LOADING`. */
  async refresh(): Promise<boolean> {
    const outcome = await this.loadFirstPage();
    if (outcome === true && this.viewState === PageStatus.LOADING) this.setPageStatus(this.filledStatus());
    return outcome !== false;
  }

  /**
   * The first page: the list, its paging and its memory are replaced only once the page is in hand;
   * a failure leaves all three as they were.
   */
  async loadFirstPage(): Promise<StepOutcome> {
    const pending = await this.fetchFirstPage();
    if (pending === undefined || pending === false) return pending;
    pending.commit();
    return true;
  }

  /**
   * The first page, in hand but not taken, for a page that loads other blocks beside the list and
   * shows all of them or none: `commit` replaces the list, its paging and its memory (once, and only
   * while no newer load of the list has started). False when it failed, none when superseded.
   */
  async fetchFirstPage(): Promise<PendingFirstPage | false | undefined> {
    const limit = this.pagination.limit;
    const asked = this.firstPageSize ?? limit;
    const ticket = this.loads.begin();
    this.loadsOnTheirWay += 1;
    const outcome = await this.latest(ticket, asked, 0, true).finally(() => (this.loadsOnTheirWay -= 1));
    if (outcome === 'superseded') return undefined;
    if (!outcome) return false;
    let taken = false;
    return {
      commit: (shownAbove) => {
        if (taken || !ticket.isLatest) return;
        taken = true;
        this.takeFirstPage(outcome, limit, asked, shownAbove);
      },
    };
  }

  /** Load more: appends the next page; true on success (and when a refresh made it moot), false on failure, when a retry asks for the same page. */
  loadNextPage(): Promise<boolean> {
    if (this.runningNextPage) return this.joinLoadMore ? this.runningNextPage : Promise.resolve(true);
    if (this.oneLoadAtATime && this.reloadOnItsWay) return Promise.resolve(true);
    const run = this.askNextPage().finally(() => {
      if (this.runningNextPage === run) this.runningNextPage = undefined;
    });
    this.runningNextPage = run;
    return run;
  }

  private async askNextPage(): Promise<boolean> {
    this.nextPageOnItsWay = true;
    this.loadsOnTheirWay += 1;
    try {
      const limit = this.pagination.limit;
      const outcome = await this.latest(this.loads.join(), limit, this.nextOffset, false);
      if (outcome === 'superseded') return true;
      if (!outcome) return false;
      this.takeNextPage(outcome);
      return true;
    } finally {
      this.nextPageOnItsWay = false;
      this.loadsOnTheirWay -= 1;
    }
  }

  /**
   * Takes the items with this id out of the list and its total. A list left empty loads its first
   * page again (ending in `IDLE`, `EMPTY` or `ERROR`).
   */
  removeItemsById(id: unknown): void {
    const kept = this.items.filter((item) => this.idOf(item) !== id);
    const removed = this.items.length - kept.length;
    this.removedCount += removed;
    this.pagination.total = Math.max(0, this.pagination.total - removed);
    if (kept.length > 0) this.setItems(kept);
    else void this.reload();
  }

  /**
   * Runs a load that writes into what the list shows (another part of its page) as one with the list's
   * loads in force: superseded, and its request aborted, when the list is loaded again meanwhile.
   */
  loadWithinList<V>(load: (signal: AbortSignal) => Promise<V>): Promise<LatestOutcome<V>> {
    return this.loads.within(load);
  }

  /** Asks a started list to refresh itself visibly (as if pulled); a list that has not started is left alone. */
  requestRefresh(): Promise<void> {
    if (!this.started) return Promise.resolve();
    return this.refreshController.requestRefresh();
  }

  /** The id of an item, as `removeItemsById` compares it; the item's own "id" unless a list says otherwise. */
  protected idOf(item: T): unknown {
    return (item as { id?: unknown } | null)?.id;
  }

  setItems(items: T[]): void {
    if (this.sharedItems) this.sharedItems.replace(items);
    else this.items = items;
  }

  appendItems(items: T[]): void {
    if (this.sharedItems) this.sharedItems.push(...items);
    else this.items = [...this.items, ...items];
  }

  /**
   * A first page taken: a list whose pages carry more than their items (counts, other blocks) keeps
   * the first page's rest here, in the same step that shows its items.
   */
  protected tookFirstPage(_page: PageOf<L>): void {}

  /** The status of a loaded list: `IDLE` with items, `EMPTY` without (a page that shows more than its list may stay `IDLE`). */
  protected filledStatus(): PageStatus {
    return this.items.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY;
  }

  /** One page under the ticket: the page, false when it failed, or `superseded`. */
  private async latest(
    ticket: LoadTicket,
    limit: number,
    offset: number,
    refresh: boolean,
  ): Promise<ListPage<T> | CursorPage<T> | false | 'superseded'> {
    try {
      const outcome = await LatestLoad.settle(ticket, (signal) => this.askPage(limit, offset, refresh, signal));
      if (outcome.superseded) return 'superseded';
      const result = outcome.value;
      if (!result.ok || !result.data) {
        logger.warn(`[PagedListController] the ${refresh ? 'first' : 'next'} page did not load: ${result.ok ? 'no page' : String(result.error)}`);
        return false;
      }
      return result.data;
    } catch (error) {
      // A loader answers its failures; one that throws counts as failed all the same.
      logger.error('[PagedListController] the loader threw', error);
      return false;
    }
  }

  /** The loader's page: by offset, or (for a cursor loader) after the list's last item, or the first. */
  private askPage(limit: number, offset: number, refresh: boolean, signal: AbortSignal) {
    const loader = this.loader;
    if (!pagesByCursor(loader)) return loader.loadPage({ offset, limit, refresh, signal });
    const cursor = refresh ? undefined : loader.cursorAfter(this.items.at(-1));
    return loader.loadPage({ cursor, limit, refresh, signal });
  }

  /** The page is the loader's own answer, of the type its `loadPage` gives (`tookFirstPage` is told it as such). */
  private takeFirstPage(page: ListPage<T> | CursorPage<T>, limit: number, asked: number, shownAbove?: () => void): void {
    const byCursor = !('total' in page) || pagesByCursor(this.loader);
    if (page.keepShown) {
      if (byCursor) this.ended = true;
      else this.endPaging();
      this.tookFirstPage(page as PageOf<L>);
      return;
    }
    const memory = this.loader.deduplicator;
    memory?.clearSeenKeys();
    shownAbove?.();
    if (byCursor) {
      this.ended = cursorListEnds(page, page.items.length);
    } else {
      this.pagination.resetPagination(limit);
      this.pagination.advancePagination(page.total, page.asked ?? asked);
      this.removedCount = 0;
      if (page.items.length === 0) this.endPaging();
    }
    this.setItems(memory ? memory.keepUnseenPosts(page.items, true) : [...page.items]);
    this.tookFirstPage(page as PageOf<L>);
  }

  /** A next page that brings nothing the list has not shown ends the paging, whatever the total says. */
  private takeNextPage(page: ListPage<T> | CursorPage<T>): void {
    const memory = this.loader.deduplicator;
    const unseen = memory ? memory.keepUnseenPosts(page.items, true) : page.items;
    if (!('total' in page) || pagesByCursor(this.loader)) {
      this.ended = cursorListEnds(page, unseen.length);
      this.appendItems(unseen);
      return;
    }
    this.pagination.advancePagination(page.total, page.asked);
    if (unseen.length === 0) this.endPaging();
    this.appendItems(unseen);
  }

  /** Ends the list where it stands (by the offset less the removed items): nothing more is asked for. */
  private endPaging(): void {
    this.pagination.endPagination();
    this.pagination.total = Math.min(this.pagination.total, this.nextOffset);
  }
}
