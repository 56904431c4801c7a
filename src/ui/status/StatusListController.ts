import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageStatus } from '../../core/model/enums';
import { ListPageController } from './ListPageController';
import { loadWithPageStatus, type StatusLoadable } from './loadWithPageStatus';

/** One page of a server list: its rows and the server's total. */
export interface ListPage<T> {
  items: T[];
  total: number;
}

/**
 * A paged list whose first load shows through the page status. Each concrete list supplies its fetch;
 * this class pages by offset and limit, keeps rows removed locally out of the next offset, and lets
 * only the latest load write.
 */
export abstract class StatusListController<T> extends ListPageController<T> implements StatusLoadable {
  /** Rows removed locally since the list was built; subtracted from the next page's offset. */
  removedCount = 0;
  private loadingMore = false;

  constructor(name?: string) {
    super(name);
    makeObservable(this, { removedCount: observable, removeItemsById: action });
  }

  /** One page of rows from the server. A failure throws. */
  protected abstract fetchPage(offset: number, limit: number): Promise<ListPage<T>>;

  /** The id of a row, as `removeItemsById` compares it; a row's own "id" unless a list says otherwise. */
  protected idOf(row: T): unknown {
    return (row as { id?: unknown } | null)?.id;
  }

  /** Start hook: the first load. */
  onInit(): void {
    this.started = true;
    void loadWithPageStatus(this);
  }

  /** Whether the server holds rows beyond those listed. */
  get hasMore(): boolean {
    return this.pagination.hasMore;
  }

  async loadFirstPage(): Promise<boolean> {
    const generation = this.beginLoad();
    const limit = this.pagination.limit;
    let page: ListPage<T>;
    try {
      page = await this.fetchPage(0, limit);
    } catch (e) {
      if (!this.isLatest(generation)) return false;
      throw e;
    }
    if (!this.isLatest(generation)) return false;
    runInAction(() => {
      this.pagination.resetPagination(limit);
      this.pagination.advancePagination(page.total);
      this.removedCount = 0;
      this.setItems(page.items);
    });
    return true;
  }

  /** Pull to refresh: true on success, false on failure. The page status moves only out of `LOADING`. */
  async refresh(): Promise<boolean> {
    try {
      const written = await this.loadFirstPage();
      if (written && this.viewState === PageStatus.LOADING) {
        this.setPageStatus(this.items.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Load more: appends the next page; true on success (and when a refresh made it moot), false on failure. */
  async loadNextPage(): Promise<boolean> {
    if (this.loadingMore) return true;
    this.loadingMore = true;
    const generation = this.currentGeneration;
    const limit = this.pagination.limit;
    try {
      const page = await this.fetchPage(Math.max(0, this.pagination.offset - this.removedCount), limit);
      if (!this.isLatest(generation)) return true;
      this.pagination.advancePagination(page.total);
      this.appendItems(page.items);
      return true;
    } catch {
      return false;
    } finally {
      this.loadingMore = false;
    }
  }

  /**
   * Takes the rows with this id out of the list and its total. A list left empty loads its first page
   * again (ending in `IDLE`, `EMPTY` or `ERROR`).
   */
  removeItemsById(id: unknown): void {
    const kept = this.items.filter((row) => this.idOf(row) !== id);
    const removed = this.items.length - kept.length;
    this.removedCount += removed;
    this.pagination.total = Math.max(0, this.pagination.total - removed);
    if (kept.length > 0) this.setItems(kept);
    else void loadWithPageStatus(this);
  }
}

/** Asks a started list to refresh itself visibly (as if pulled); a list that has not started is left alone. */
export function requestListRefresh(list: ListPageController<unknown>): Promise<void> {
  if (!list.started) return Promise.resolve();
  return list.refreshController.requestRefresh();
}
