import { action, makeObservable, observable } from 'mobx';

/** Header states of a pull-to-refresh list. */
export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** Footer states of a pull-to-refresh list. */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** What a mounted list offers so that a controller can start a refresh or a load itself. */
export interface RefreshDriver {
  requestRefresh(): Promise<void>;
  requestLoading(): Promise<void>;
}

/**
 * The observable header and footer states of one pull-to-refresh list, the marks that end
 * a refresh or a load, and the requests by which a page starts them without a gesture.
 * A page controller may own one and hand it to the list; otherwise the list makes its own.
 */
export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus | null = LoadStatus.idle;
  private driver: RefreshDriver | null = null;

  constructor() {
    makeObservable<RefreshController, 'setHeader' | 'setFooter'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  // Marks: set by the list's refresh and load handlers.
  refreshCompleted(): void {
    this.setHeader(RefreshStatus.completed);
  }

  refreshFailed(): void {
    this.setHeader(RefreshStatus.failed);
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  /** Brings a footer that reached the end back to idle, so that the list can page again. */
  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /**
   * Shows the header as if pulled and runs the list's refresh. Does nothing while the list is
   * not mounted or a refresh is already running.
   */
  requestRefresh(): Promise<void> {
    return this.driver?.requestRefresh() ?? Promise.resolve();
  }

  /** Scrolls the footer into view and runs the list's load; ignored while a load runs. */
  requestLoading(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.driver?.requestLoading() ?? Promise.resolve();
  }

  /** Used by the list component: the gesture layer reports states and takes requests. */
  setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  setFooter(status: LoadStatus | null): void {
    this.footerStatus = status;
  }

  attachDriver(driver: RefreshDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }
}
