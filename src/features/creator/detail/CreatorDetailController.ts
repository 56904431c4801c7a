import { action, makeObservable, observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { newVideoMedia, type VideoMedia } from '../../../core/model/VideoMedia';
import { LatestLoad } from '../../../core/load/LatestLoad';
import type { ApiResult } from '../../../core/net/ApiResult';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PageStatus, PageStatusController } from '../../../ui/status/PageStatusController';
import { firstVideoAttachment, type CreatorMaterialPage, type CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { fetchCreatorMaterialDetail, fetchCreatorMaterials } from '../submission/creatorSubmissionApi';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/**
 * One page of the creator detail pager: the submission's video (url and cover absent for pictures,
 * which hand the player nothing), whether its texts and buttons show, and the picture on screen.
 */
export class CreatorVideoItem {
  expanded = true;
  pictureIndex = 0;

  constructor(readonly media: VideoMedia) {
    makeObservable(this, { expanded: observable, pictureIndex: observable, toggleExpanded: action, setPictureIndex: action });
  }

  /** Whether the player gets this item's media: only a video with an address. */
  get playable(): boolean {
    return (this.media.videoUrl ?? '') !== '';
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  setPictureIndex(index: number): void {
    this.pictureIndex = index;
  }
}

function creatorVideoItemOf(submission: CreatorSubmission): CreatorVideoItem {
  const video = firstVideoAttachment(submission);
  return new CreatorVideoItem(newVideoMedia({ id: submission.id, videoTitle: submission.title, videoUrl: video?.url, videoCover: video?.cover }));
}

/** What the controller loads through; tests hand in their own. */
export interface CreatorDetailDeps {
  appToken(): Promise<string>;
  fetchPage(cursorTime: number | undefined, appToken: string): Promise<ApiResult<CreatorMaterialPage>>;
  fetchById(id: string, appToken: string): Promise<ApiResult<CreatorSubmission>>;
}

const defaultDeps: CreatorDetailDeps = {
  appToken: () => silentLogin(null, { silent: true }),
  fetchPage: fetchCreatorMaterials,
  fetchById: fetchCreatorMaterialDetail,
};

/**
 * Controller of "/zlCreatorDetail": creator submissions one per screen, either the opener's list (shared
 * with it, so the opener sees where the reader stopped) or one submission by id (tag: the id).
 *
 * One load-more runs at a time (a second ask joins it), and a refresh makes a running one stale: what
 * it brings after the refresh is dropped, not appended behind the new first page.
 */
export class CreatorDetailController extends PageStatusController {
  noMore = false;
  readonly videoItems: CreatorVideoItem[];
  private readonly latest = new LatestLoad();
  private moreRunning: Promise<boolean> | undefined;
  private readonly deps: CreatorDetailDeps;

  constructor(
    readonly submissions: IObservableArray<CreatorSubmission>,
    readonly currentIndex: IObservableValue<number>,
    readonly submissionId: string | null,
    readonly fromPush: boolean,
    deps: Partial<CreatorDetailDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.videoItems = observable.array(submissions.map(creatorVideoItemOf), { deep: false });
    makeObservable<CreatorDetailController, 'replace' | 'append'>(this, {
      noMore: observable,
      replace: action,
      append: action,
      setCurrentIndex: action,
    });
  }

  get byId(): boolean {
    return (this.submissionId ?? '') !== '';
  }

  onInit(): void {
    startPageLoad(this, 'CreatorDetailController', () => this.loadCreatorDetail());
  }

  onClose(): void {
    this.latest.cancel();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex.set(index);
  }

  /** The first load and the error view's retry: nothing to fetch when the opener handed its list. */
  async loadCreatorDetail(): Promise<void> {
    if (this.submissions.length > 0) {
      this.setPageStatus(PageStatus.IDLE);
      return;
    }
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.refreshCreatorDetail();
    this.setPageStatus(!ok ? PageStatus.ERROR : this.submissions.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
  }

  /** The pull-down: the one submission again, or the first page of the list. */
  refreshCreatorDetail(): Promise<boolean> {
    return this.byId ? this.loadCreatorMaterialById(this.submissionId!) : this.loadCreatorMaterialPage(true);
  }

  /** The pull-up and the look-ahead: nothing to load for one submission by id. */
  loadMore(): Promise<boolean> {
    if (this.byId) return Promise.resolve(true);
    return this.loadCreatorMaterialPage(false);
  }

  /** A page of the public list; the next one continues after the "time" of the last shown. */
  loadCreatorMaterialPage(refresh: boolean): Promise<boolean> {
    if (refresh) return this.runPage(true);
    this.moreRunning ??= this.runPage(false).finally(() => (this.moreRunning = undefined));
    return this.moreRunning;
  }

  private async runPage(refresh: boolean): Promise<boolean> {
    const ticket = refresh ? this.latest.begin() : this.latest.join();
    try {
      const outcome = await LatestLoad.settle(ticket, async () => {
        const token = await this.deps.appToken();
        const cursor = refresh ? undefined : this.submissions.at(-1)?.time;
        return this.deps.fetchPage(cursor, token);
      });
      if (outcome.superseded) return true;
      const result = outcome.value;
      if (!result.ok) return false;
      const page = result.data?.list ?? [];
      if (refresh) {
        this.replace(page);
        runInAction(() => (this.noMore = page.length === 0));
        return true;
      }
      // A page that brings nothing the pager does not hold yet ends the list: asking again from the same
      // last "time" would bring the same page again.
      const listed = new Set(this.submissions.map((s) => s.id));
      const fresh = page.filter((s) => s.id === undefined || !listed.has(s.id));
      this.append(fresh);
      runInAction(() => (this.noMore = fresh.length === 0));
      return true;
    } catch (error) {
      logger.warn('creator submissions not loaded', String(error));
      return false;
    }
  }

  /**
   * One submission by id. Any failure, on the server or on the way (offline, time-out), answers false:
   * the error view with its retry. A submission without attachments shows nothing (EMPTY).
   */
  async loadCreatorMaterialById(id: string): Promise<boolean> {
    const ticket = this.latest.begin();
    try {
      const outcome = await LatestLoad.settle(ticket, async () => this.deps.fetchById(id, await this.deps.appToken()));
      if (outcome.superseded) return true;
      const result = outcome.value;
      if (!result.ok) return false;
      const found = result.data;
      this.replace(found && (found.atts?.length ?? 0) > 0 ? [found] : []);
      runInAction(() => (this.noMore = true));
      return true;
    } catch (error) {
      logger.warn('creator submission not loaded', String(error));
      return false;
    }
  }

  private replace(list: CreatorSubmission[]): void {
    this.submissions.replace(list);
    (this.videoItems as IObservableArray<CreatorVideoItem>).replace(list.map(creatorVideoItemOf));
    if (this.currentIndex.get() >= list.length) this.currentIndex.set(Math.max(0, list.length - 1));
  }

  private append(list: CreatorSubmission[]): void {
    if (list.length === 0) return;
    this.submissions.push(...list);
    this.videoItems.push(...list.map(creatorVideoItemOf));
  }
}
