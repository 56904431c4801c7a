import { action, makeObservable, observable } from 'mobx';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { RefreshStatus, type RefreshController } from '../list/RefreshController';
import type { FlipMediaListController } from './FlipMediaListController';

/** Loads the next page under the busy flag and shows its outcome in the footer. */
export async function flipLoadMore(controller: FlipMediaListController, refresh: RefreshController): Promise<void> {
  const answer = await controller.guardedLoad(false);
  if (answer === false) {
    refresh.loadFailed();
    return;
  }
  refresh.loadComplete();
  if (controller.noMore) refresh.loadNoData();
}

/** The pull-down: the first page again under the busy flag; a pull-down while busy only closes the header. */
export async function flipRefresh(controller: FlipMediaListController, refresh: RefreshController): Promise<void> {
  const answer = await controller.guardedLoad(true);
  if (answer === null) refresh.setHeader(RefreshStatus.idle);
  else if (answer) {
    refresh.refreshCompleted();
    refresh.resetNoData();
  } else refresh.refreshFailed();
}

export interface FlipPageHooks {
  /** Plays a page's video on the shared player. */
  play(media: VideoMedia): void;
  /** Loads the next page (with its footer). */
  loadMore(): void;
}

/**
 * Which page a flip feed shows: settles only on whole pages, tells the controller of a new page,
 * starts its video and asks for more three pages before the end.
 */
export class FlipPageTracker {
  currentIndex = 0;
  private firstVideoStarted = false;

  constructor(
    private readonly controller: FlipMediaListController,
    private readonly refresh: RefreshController,
    private readonly hooks: FlipPageHooks,
  ) {
    makeObservable<FlipPageTracker, 'settle'>(this, { currentIndex: observable, settle: action });
  }

  /** Runs on every scroll change with the page position as a real number. */
  onScroll(page: number | null | undefined): void {
    if (page === null || page === undefined || !Number.isFinite(page)) return;
    if (page > 0 && this.refresh.headerStatus !== RefreshStatus.idle && this.refresh.headerStatus !== RefreshStatus.refreshing) {
      this.refresh.setHeader(RefreshStatus.idle);
    }
    if (page % 1 !== 0) return;
    if (page === this.currentIndex) return;
    this.settle(page);
  }

  private settle(index: number): void {
    this.currentIndex = index;
    this.controller.pageChanged(index, false);
    this.playAt(index);
    if (index >= this.controller.items.length - 3 && !this.controller.noMore) this.hooks.loadMore();
  }

  /** After the feed's first frame: the first page's video, once per view. */
  contentShown(): void {
    if (this.firstVideoStarted) return;
    this.firstVideoStarted = true;
    this.playAt(this.currentIndex);
  }

  private playAt(index: number): void {
    const media = this.controller.videoItems?.[index];
    if (media) this.hooks.play(media);
  }
}
