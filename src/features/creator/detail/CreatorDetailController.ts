import { action, computed, makeObservable, observable, type IObservableArray, type IObservableValue } from 'mobx';
import { newVideoMedia, type VideoMedia } from '../../../core/model/VideoMedia';
import type { CursorPageLoader, SeenItems } from '../../../core/load/PageLoader';
import { ApiResult } from '../../../core/net/ApiResult';
import { toApiError } from '../../../core/net/errorMapping';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { PagedListController } from '../../../ui/list/PagedListController';
import { PageStatus } from '../../../ui/status/PageStatusController';
import { firstVideoAttachment, type CreatorMaterialPage, type CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { fetchCreatorMaterialDetail, fetchCreatorMaterials } from '../submission/creatorSubmissionApi';
import { creatorMaterialsLoader } from '../submission/creatorMaterialsLoader';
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

type SubmissionLoader = CursorPageLoader<CreatorSubmission, number>;

/**
 * One submission by id, as a list of one page. Any failure, on the server or on the way (offline,
 * time-out), fails the page: the error view with its retry. A submission without attachments shows
 * nothing (an empty page).
 */
function submissionByIdLoader(id: string, deps: CreatorDetailDeps): SubmissionLoader {
  return {
    cursorAfter: () => undefined,
    loadPage: async () => {
      try {
        const result = await deps.fetchById(id, await deps.appToken());
        if (!result.ok) return ApiResult.failed(result.error);
        const found = result.data;
        return ApiResult.completed({ items: found && (found.atts?.length ?? 0) > 0 ? [found] : [] });
      } catch (error) {
        logger.warn('creator submission not loaded', String(error));
        return ApiResult.failed(toApiError(error));
      }
    },
  };
}

/**
 * The ids the pager holds, starting with those of the list it was handed: a later page that brings
 * none but these ends the list, since asking again from the same last "time" would bring the same
 * page again. A submission without an id is always new.
 */
function listedSubmissions(handed: readonly CreatorSubmission[]): SeenItems<CreatorSubmission> {
  const ids = new Set(handed.map((s) => s.id));
  return {
    keepUnseenPosts: (items, remember = true) => {
      const fresh = items.filter((s) => s.id === undefined || !ids.has(s.id));
      if (remember) for (const s of items) ids.add(s.id);
      return fresh;
    },
    clearSeenKeys: () => ids.clear(),
  };
}

function creatorDetailLoader(
  handed: readonly CreatorSubmission[],
  submissionId: string | null,
  deps: Partial<CreatorDetailDeps>,
): SubmissionLoader {
  const d = { ...defaultDeps, ...deps };
  if ((submissionId ?? '') !== '') return submissionByIdLoader(submissionId ?? '', d);
  const source = { appToken: d.appToken, fetchMaterials: d.fetchPage };
  return creatorMaterialsLoader(source, 'creator submissions not loaded', listedSubmissions(handed));
}

/**
 * Controller of "/zlCreatorDetail": creator submissions one per screen, either the opener's list (shared
 * with it, so the opener sees where the reader stopped and what the pager added) or one submission by
 * id (tag: the id).
 *
 * One load-more runs at a time (a second ask joins it), and a refresh makes a running one stale: what
 * it brings after the refresh is dropped, not appended behind the new first page.
 */
export class CreatorDetailController extends PagedListController<CreatorSubmission, SubmissionLoader> {
  private readonly videoItemOf = new WeakMap<CreatorSubmission, CreatorVideoItem>();

  constructor(
    readonly submissions: IObservableArray<CreatorSubmission>,
    readonly currentIndex: IObservableValue<number>,
    readonly submissionId: string | null,
    readonly fromPush: boolean,
    deps: Partial<CreatorDetailDeps> = {},
  ) {
    super(creatorDetailLoader(submissions, submissionId, deps), { items: submissions, joinLoadMore: true });
    makeObservable(this, { videoItems: computed, setCurrentIndex: action });
  }

  get byId(): boolean {
    return (this.submissionId ?? '') !== '';
  }

  /** One item per submission, in the same order; an item keeps its state while its submission is listed. */
  get videoItems(): CreatorVideoItem[] {
    return this.submissions.map((s) => {
      let item = this.videoItemOf.get(s);
      if (!item) this.videoItemOf.set(s, (item = creatorVideoItemOf(s)));
      return item;
    });
  }

  /** Nothing more to load: one submission by id, or a list whose last page brought nothing new. */
  override noMore(): boolean {
    return this.byId || super.noMore();
  }

  override onInit(): void {
    this.started = true;
    startPageLoad(this, 'CreatorDetailController', () => this.loadCreatorDetail());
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
    await this.reload();
  }

  /** The pull-down: the one submission again, or the first page of the list. */
  refreshCreatorDetail(): Promise<boolean> {
    return this.refresh();
  }

  /** The pull-up and the look-ahead: nothing to load for one submission by id. */
  loadMore(): Promise<boolean> {
    if (this.byId) return Promise.resolve(true);
    return this.loadNextPage();
  }

  /** A shorter list keeps the index on its last submission. */
  override setItems(list: CreatorSubmission[]): void {
    super.setItems(list);
    if (this.currentIndex.get() >= list.length) this.currentIndex.set(Math.max(0, list.length - 1));
  }
}
