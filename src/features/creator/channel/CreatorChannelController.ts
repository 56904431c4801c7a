import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { CursorPageLoader } from '../../../core/load/PageLoader';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { ApiResult } from '../../../core/net/ApiResult';
import { settleAll } from '../../../core/net/settleAll';
import { ensureConsent } from '../../../core/consent/consentGate';
import { requireLogin } from '../../../core/session/requireLogin';
import { silentLogin } from '../../../core/session/silentLogin';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute } from '../../../core/routes/routeParams';
import { pickAssets, type PickedAsset } from '../../../ui/permissions/pickAssets';
import { PagedListController } from '../../../ui/list/PagedListController';
import { PageStatus, PageStatusController } from '../../../ui/status/PageStatusController';
import { NodePostLoader } from '../../feed';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { fetchCreatorMaterials } from '../submission/creatorSubmissionApi';
import { creatorMaterialsLoader, type CreatorMaterialsSource } from '../submission/creatorMaterialsLoader';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** The registry tag of a creator channel's controller: the channel's id as text. */
export const creatorChannelTag = (channel: ChannelConfig): string => String(channel.id ?? '');

/** Brings a card of the grid into view; the grid's view attaches what does it. */
class GridScroller {
  private scrollTo: ((index: number) => void) | undefined;

  attach(scrollTo: (index: number) => void): () => void {
    this.scrollTo = scrollTo;
    return () => {
      if (this.scrollTo === scrollTo) this.scrollTo = undefined;
    };
  }

  scrollToIndex(index: number): void {
    this.scrollTo?.(index);
  }
}

/** The steps of starting a submission; tests hand in their own. */
interface CreatorStartSteps {
  ensureConsent(): Promise<boolean>;
  requireLogin(): Promise<boolean>;
  chooseKind(): Promise<1 | 2 | undefined>;
  pick(kind: 1 | 2): Promise<PickedAsset[] | undefined>;
  open: OpenRoute;
}

export interface CreatorChannelDeps extends CreatorStartSteps, CreatorMaterialsSource {
  /** The first 20 posts with a cover of a banner node. */
  fetchBannerPage(nodeId: number): Promise<ApiResult<NodePostPage>>;
}

const defaultDeps: CreatorChannelDeps = {
  appToken: () => silentLogin(null, { silent: true }),
  fetchMaterials: fetchCreatorMaterials,
  fetchBannerPage: (nodeId) => new NodePostLoader(String(nodeId), { pageSize: 20, hasCover: true }).loadFirstPostPage(),
  ensureConsent: () => ensureConsent(),
  requireLogin: () => requireLogin(null),
  chooseKind: async () => (await import('../create/CreatorEntrySheet')).showCreatorEntrySheet(),
  pick: (kind) => pickAssets({ type: kind }),
  open: (name, ...args) => appNavigator.push(name, ...args),
};

/**
 * The creators home channel: banner posts, the entry picture, activity banners and the grid of
 * published submissions, newest first, continued by the "time" of the last one. One load-more runs at
 * a time (a second ask joins it), and a refresh makes a running one stale, so nothing is appended
 * behind a new first page.
 */
export class CreatorChannelController extends PageStatusController {
  readonly scroller = new GridScroller();
  bannerPage: NodePostPage | undefined = undefined;
  activityPage: NodePostPage | undefined = undefined;
  /** The grid's submissions; the pager opened from a card shares them and adds its later pages. */
  readonly materials: IObservableArray<CreatorSubmission> = observable.array([], { deep: false });
  private readonly materialList: PagedListController<CreatorSubmission, CursorPageLoader<CreatorSubmission, number>>;
  private readonly deps: CreatorChannelDeps;

  constructor(
    readonly channel: ChannelConfig,
    deps: Partial<CreatorChannelDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.materialList = new PagedListController(creatorMaterialsLoader(this.deps, 'creator channel submissions not loaded'), {
      items: this.materials,
      joinLoadMore: true,
    });
    makeObservable(this, { bannerPage: observableRef, activityPage: observableRef });
  }

  onInit(): void {
    startPageLoad(this, 'CreatorChannelController', () => this.reloadCreatorChannel());
  }

  onClose(): void {
    this.materialList.onClose();
  }

  /** Whether the last page of submissions brought none. */
  get noMore(): boolean {
    return this.materialList.noMore();
  }

  get banners() {
    return this.bannerPage?.data ?? [];
  }

  get activities() {
    return this.activityPage?.data ?? [];
  }

  /** The first load and the error view's retry; a channel without submissions is still IDLE. */
  async reloadCreatorChannel(): Promise<void> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadCreatorChannel();
    this.setPageStatus(ok ? PageStatus.IDLE : PageStatus.ERROR);
  }

  /** The pull-down: submissions, banners and activity banners together; true only when all three loaded. */
  async loadCreatorChannel(): Promise<boolean> {
    const results = await settleAll([this.loadCreatorMaterials(true), this.loadChannelBanner(), this.loadChannelActivityBanner()]);
    return results.every((r) => r.ok && r.value === true);
  }

  loadChannelBanner(): Promise<boolean> {
    return this.loadBannerNode(this.channel.banner, (page) => (this.bannerPage = page));
  }

  loadChannelActivityBanner(): Promise<boolean> {
    return this.loadBannerNode(this.channel.activity_banner, (page) => (this.activityPage = page));
  }

  private async loadBannerNode(nodeId: number | undefined, store: (page: NodePostPage | undefined) => void): Promise<boolean> {
    if (nodeId === undefined) return true;
    const result = await this.deps.fetchBannerPage(nodeId);
    if (!result.ok) return false;
    runInAction(() => store(result.data));
    return true;
  }

  /** The pull-up. */
  loadMoreMaterialVideos(): Promise<boolean> {
    return this.loadCreatorMaterials(false);
  }

  loadCreatorMaterials(refresh: boolean): Promise<boolean> {
    return refresh ? this.materialList.refresh() : this.materialList.loadNextPage();
  }

  /** Opens the pager at the card; back in the grid, the last submission seen is brought into view. */
  async openCreatorPostAt(index: number): Promise<void> {
    const current = observable.box(index);
    await this.deps.open('/zlCreatorDetail', { pkList: this.materials, index: current });
    const seen = current.get();
    if (seen !== index) this.scroller.scrollToIndex(seen);
  }

  /** Consent, sign-in, the kind of media, the picker, then the create page; any refusal ends it. */
  async startCreatorSubmission(): Promise<void> {
    const steps = this.deps;
    if (!(await steps.ensureConsent())) return;
    if (!(await steps.requireLogin())) return;
    const kind = await steps.chooseKind();
    if (kind === undefined) return;
    const assets = await steps.pick(kind);
    if (!assets || assets.length === 0) return;
    await steps.open('/zlCreatorCreate', { assets, requestType: kind });
  }
}

