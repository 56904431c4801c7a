import { CollectType } from '../../../core/model/contentKinds';
import type { VideoMedia } from '../../../core/model/VideoMedia';
import { reportPointsTask } from '../../../core/points/reportPointsTask';
import { logger } from '../../../platform/logger/logger';
import { RefreshStatus, type RefreshController } from '../../../ui/list/RefreshController';
import { flipVideoCommands } from '../../../ui/video/flipVideoPort';
import { addBrowsingHistory } from '../../account';
import { creatorShareTitle, creatorShareUrl } from '../shared/creatorShare';
import type { CreatorDetailController } from './CreatorDetailController';

/** What entering a submission does beyond the pager; tests hand in their own. */
export interface CreatorEntryHooks {
  play(media: VideoMedia): void;
  addHistory(id: string, kind: CollectType, title: string, url: string): Promise<unknown>;
  reportPoints(rule: string, jobId: string): Promise<boolean>;
  /** Starts a load-more with its footer. */
  loadMore(): void;
}

export const defaultEntryHooks: Omit<CreatorEntryHooks, 'loadMore'> = {
  play: (media) => flipVideoCommands().play(media),
  addHistory: addBrowsingHistory,
  reportPoints: reportPointsTask,
};

/**
 * Which submission the pager shows: it settles only on whole pages, and a new page plays its video
 * (pictures hand the player nothing), records the visit and its points, and three pages before the
 * end asks for more.
 */
export class CreatorPageTracker {
  private firstReported = false;

  constructor(
    private readonly controller: CreatorDetailController,
    private readonly refresh: RefreshController,
    private readonly hooks: CreatorEntryHooks,
  ) {}

  /** Runs on every scroll change with the page position as a real number. */
  onScroll(page: number): void {
    if (!Number.isFinite(page)) return;
    if (page > 0 && this.refresh.headerStatus !== RefreshStatus.idle && this.refresh.headerStatus !== RefreshStatus.refreshing) {
      this.refresh.setHeader(RefreshStatus.idle);
    }
    if (page % 1 !== 0) return;
    if (page === this.controller.currentIndex.get()) return;
    this.controller.setCurrentIndex(page);
    this.enter(page, false);
    if (page >= this.controller.submissions.length - 3 && !this.controller.noMore()) this.hooks.loadMore();
  }

  /** After the content's first frame (and the guide): the submission on screen, once per page view. */
  firstEntry(): void {
    if (this.firstReported) return;
    this.firstReported = true;
    this.enter(this.controller.currentIndex.get(), true);
  }

  private enter(index: number, first: boolean): void {
    const submission = this.controller.submissions[index];
    const item = this.controller.videoItems[index];
    if (!submission || !item) return;
    if (item.playable) this.hooks.play(item.media);
    const id = String(submission.id ?? '');
    void this.hooks.addHistory(id, CollectType.PK, creatorShareTitle(submission), creatorShareUrl(submission)).catch((e: unknown) => logger.warn('creator visit not recorded', String(e)));
    const rule = first && this.controller.fromPush ? 'zlt_open_push' : 'zlt_browse';
    void this.hooks.reportPoints(rule, `pk_${id}`).catch(() => undefined);
  }
}

/** The pager's load-more with its footer: the outcome after the next frame, then the no-more mark. */
export async function creatorLoadMore(controller: CreatorDetailController, refresh: RefreshController): Promise<void> {
  const ok = await controller.loadMore();
  await nextFrame();
  if (!ok) {
    refresh.loadFailed();
    return;
  }
  refresh.loadComplete();
  if (controller.noMore()) refresh.loadNoData();
}

/** The pull-down: on success the header completes and the footer's no-more mark clears. */
export async function creatorRefresh(controller: CreatorDetailController, refresh: RefreshController): Promise<void> {
  if (await controller.refreshCreatorDetail()) {
    refresh.refreshCompleted();
    refresh.resetNoData();
  } else refresh.refreshFailed();
}

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));
