import { action, makeObservable, observableRef } from 'mobx';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { PageStatus } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import { settleAll } from '../../../core/net/settleAll';
import { logger } from '../../../platform/logger/logger';
import { PagedListController, type PendingFirstPage } from '../../../ui/list/PagedListController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { NodeRecordPage, PostListLoader } from '../../feed';
import { defaultThinkTankDeps, postsOf, type ThinkTankDeps } from './thinkTankLoading';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** The registry tag of a think-tank channel's controller: the channel's id. */
export const thinkTankChannelTag = (channel: ChannelConfig): string => `think-tank:${channel.id ?? ''}`;

/**
 * The think-tank home channel: banners, the consultants and the experts (child nodes of the nodes the
 * channel names), then the channel's posts. The four loads go together; when one fails nothing changes.
 */
export class ThinkTankChannelController extends PageStatusController {
  bannerPage: NodePostPage | undefined = undefined;
  consultantsPage: NodeRecordPage | undefined = undefined;
  expertsPage: NodeRecordPage | undefined = undefined;
  private loaderMade: PostListLoader | undefined;
  private listMade: PagedListController<NodePost> | undefined = undefined;
  private readonly deps: ThinkTankDeps;

  constructor(
    readonly channel: ChannelConfig,
    deps: Partial<ThinkTankDeps> = {},
  ) {
    super();
    this.deps = { ...defaultThinkTankDeps, ...deps };
    makeObservable<ThinkTankChannelController, 'listMade' | 'take'>(this, {
      bannerPage: observableRef,
      consultantsPage: observableRef,
      expertsPage: observableRef,
      listMade: observableRef,
      take: action,
    });
  }

  /** The channel's posts, 20 a page, with their user-post authors; kept for the controller's life. */
  get loader(): PostListLoader {
    this.loaderMade ??= this.deps.createLoader(String(this.channel.node_id ?? ''), { siteId: this.channel.site_id, withAuthors: true });
    return this.loaderMade;
  }

  /** The channel's posts, paged from the loader; made at first use. */
  get postList(): PagedListController<NodePost> {
    this.listMade ??= new PagedListController(this.loader);
    return this.listMade;
  }

  onInit(): void {
    startPageLoad(this, 'ThinkTankChannelController', () => this.reload());
  }

  onClose(): void {
    this.listMade?.onClose();
    this.loaderMade?.cancelLoads();
  }

  get posts(): NodePost[] {
    return this.listMade?.items ?? [];
  }

  get consultants(): NodeRecord[] {
    return this.consultantsPage?.data ?? [];
  }

  get experts(): NodeRecord[] {
    return this.expertsPage?.data ?? [];
  }

  get banners(): NodePost[] {
    return postsOf(this.bannerPage);
  }

  get noMore(): boolean {
    return !this.postList.hasMore;
  }

  /** First load and retry: ERROR on failure, IDLE when any block has something (banners first), else EMPTY. */
  async reload(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.refresh();
    const filled = this.banners.length > 0 || this.consultants.length > 0 || this.experts.length > 0 || this.posts.length > 0;
    this.setPageStatus(!ok ? PageStatus.ERROR : filled ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /** The pull-down: posts, banners, consultants and experts together. */
  async refresh(): Promise<boolean> {
    try {
      const { banner, consultants, experts } = this.channel;
      const bannerLoader = banner === undefined ? undefined : this.deps.createLoader(String(banner), { hasCover: true, pageSize: 10 });
      const empty = Promise.resolve(ApiResult.completed(undefined));
      const [posts, banners, consultantPage, expertPage] = await settleAll([
        this.postList.fetchFirstPage(),
        bannerLoader ? bannerLoader.loadFirstPostPage({ dedupe: false }) : empty,
        consultants === undefined ? empty : this.deps.fetchChildren(50, consultants),
        experts === undefined ? empty : this.deps.fetchChildren(50, experts),
      ]);
      const pendingPosts = posts.ok ? posts.value : undefined;
      if (!pendingPosts || !banners.ok || !consultantPage.ok || !expertPage.ok) {
        logger.warn(`[thinkTank] channel ${this.channel.id ?? ''} not loaded`);
        return false;
      }
      let bannerPage: NodePostPage | undefined;
      if (bannerLoader && banners.value) {
        bannerLoader.resetPostListLoader();
        bannerPage = bannerLoader.keepUnseenInPage(banners.value);
      }
      this.take(pendingPosts, bannerPage, consultantPage.value, expertPage.value);
      return true;
    } catch (error) {
      // A page that cannot be read (or a loader that cannot be made) fails the load like a failed request.
      logger.warn(`[thinkTank] channel ${this.channel.id ?? ''} not taken`, error);
      return false;
    }
  }

  /** Every block of the channel, shown together. */
  private take(posts: PendingFirstPage, banners: NodePostPage | undefined, consultants: NodeRecordPage | undefined, experts: NodeRecordPage | undefined): void {
    posts.commit();
    this.bannerPage = banners;
    this.consultantsPage = consultants;
    this.expertsPage = experts;
  }
}
