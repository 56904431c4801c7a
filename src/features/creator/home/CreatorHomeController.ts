import { observable, runInAction, type IObservableArray } from 'mobx';
import type { PageLoader } from '../../../core/load/PageLoader';
import { ApiResult } from '../../../core/net/ApiResult';
import { toApiError } from '../../../core/net/errorMapping';
import { silentLogin } from '../../../core/session/silentLogin';
import { lookupText } from '../../../core/texts/lookupText';
import { userFeedback } from '../../../core/feedback/userFeedback';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute } from '../../../core/routes/routeParams';
import { PagedListController } from '../../../ui/list/PagedListController';
import { PageStatus, PageStatusController } from '../../../ui/status/PageStatusController';
import { SUBMISSION_STATUS_PASSED, type CreatorMaterialPage, type CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { deleteCreatorMaterial, fetchMyMaterials } from './creatorHomeApi';
import { startPageLoad } from '../../../ui/status/startPageLoad';

const MY_MATERIALS_PAGE = 20;

export interface CreatorHomeDeps {
  appToken(): Promise<string>;
  fetchPage(limit: number, offset: number, appToken: string): Promise<ApiResult<CreatorMaterialPage>>;
  delete(id: number, appToken: string): Promise<ApiResult<unknown>>;
  open: OpenRoute;
  toast(message: string): void;
  loading(show: boolean): void;
}

const defaultDeps: CreatorHomeDeps = {
  appToken: () => silentLogin(null, { silent: true }),
  fetchPage: fetchMyMaterials,
  delete: deleteCreatorMaterial,
  open: (name, ...args) => appNavigator.push(name, ...args),
  toast: (message) => userFeedback().showToast(message),
  loading: (show) => userFeedback().setLoadingToast(show),
};

/** The user's own submissions, by offset, after the token; a failure on the way answers a failed result. */
function myMaterialsLoader(deps: CreatorHomeDeps): PageLoader<CreatorSubmission> {
  return {
    pageSize: MY_MATERIALS_PAGE,
    loadPage: async ({ offset, limit }) => {
      try {
        const result = await deps.fetchPage(limit, offset, await deps.appToken());
        if (!result.ok) return ApiResult.failed(result.error);
        return ApiResult.completed({ items: result.data?.list ?? [], total: result.data?.total ?? 0 });
      } catch (error) {
        logger.warn('my creator submissions not loaded', String(error));
        return ApiResult.failed(toApiError(error));
      }
    },
  };
}

/**
 * Controller of "/me/zlCreator": the user's own submissions with their audit state, 20 a page by
 * offset. Rows are acted on by their record, looked up again after every wait, so a list that
 * changed meanwhile (a refresh, another delete) never has the wrong row removed or replaced.
 */
export class CreatorHomeController extends PageStatusController {
  readonly materials: IObservableArray<CreatorSubmission> = observable.array([], { deep: false });
  private readonly list: PagedListController<CreatorSubmission>;
  private readonly deps: CreatorHomeDeps;

  constructor(deps: Partial<CreatorHomeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.list = new PagedListController(myMaterialsLoader(this.deps), { items: this.materials });
  }

  onInit(): void {
    startPageLoad(this, 'CreatorHomeController', () => this.reloadCreatorMaterials());
  }

  onClose(): void {
    this.list.onClose();
  }

  /** How many rows the list has asked for, less the rows deleted since. */
  get offset(): number {
    return this.list.pagination.offset;
  }

  /** No more rows while the offset is not below the server's total. */
  get noMore(): boolean {
    return this.list.noMore();
  }

  async reloadCreatorMaterials(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    return this.refreshCreatorMaterials();
  }

  /** The pull-down, and the page's state by its outcome (a failure shows the error view). */
  async refreshCreatorMaterials(): Promise<boolean> {
    const ok = (await this.list.loadFirstPage()) !== false;
    this.setPageStatus(!ok ? PageStatus.ERROR : this.materials.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /** The first page again (`reset`), or the next one appended. */
  async loadCreatorMaterials(reset: boolean): Promise<boolean> {
    return reset ? (await this.list.loadFirstPage()) !== false : this.list.loadNextPage();
  }

  /** Only a passed submission opens, by its id. */
  openMaterial(submission: CreatorSubmission): void {
    if (submission.status !== SUBMISSION_STATUS_PASSED || submission.id === undefined) return;
    void this.deps.open('/zlCreatorDetail', { id: String(submission.id) });
  }

  /** Deletes the row; the last one gone loads the first page again, else the offset steps back by one. */
  async deleteMaterial(submission: CreatorSubmission): Promise<void> {
    this.deps.loading(true);
    try {
      if (submission.id === undefined) throw new Error('a submission without an id');
      const token = await this.deps.appToken();
      const deleted = await this.deps.delete(submission.id, token);
      if (!deleted.ok) throw deleted.error;
      const at = this.materials.indexOf(submission);
      if (at >= 0) runInAction(() => this.materials.splice(at, 1));
      if (this.materials.length === 0) await this.refreshCreatorMaterials();
      else this.list.pagination.offset = Math.max(0, this.offset - 1);
    } catch (error) {
      logger.warn('creator submission not deleted', String(error));
      this.deps.toast(lookupText('DELETE_FAILED'));
    } finally {
      this.deps.loading(false);
    }
  }

  /** Opens the form over the row; a saved submission takes the row's place, anything else changes nothing. */
  async editMaterial(submission: CreatorSubmission): Promise<void> {
    const result = await this.deps.open('/zlCreatorCreate', { pkMaterial: submission });
    if (!isSubmission(result)) return;
    const at = this.materials.indexOf(submission);
    if (at >= 0) runInAction(() => this.materials.splice(at, 1, result));
  }
}

function isSubmission(value: unknown): value is CreatorSubmission {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}
