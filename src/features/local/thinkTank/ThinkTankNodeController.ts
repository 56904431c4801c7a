import { action, makeObservable, observableRef } from 'mobx';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { PageStatus } from '../../../core/model/enums';
import { settleAll } from '../../../core/net/settleAll';
import { logger } from '../../../platform/logger/logger';
import { RefreshController } from '../../../ui/list/RefreshController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { PostListLoader } from '../../feed';
import { appendToPage, defaultThinkTankDeps, type ThinkTankDeps } from './thinkTankLoading';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/**
 * Controller of "/thinkTankNode", one member of the think tank (tag: the "id" text): the member's node
 * and its posts. An id that is not a whole decimal number shows the empty view and asks for nothing.
 */
export class ThinkTankNodeController extends PageStatusController {
  node: NodeRecord | undefined = undefined;
  postPage: NodePostPage | undefined = undefined;
  readonly refreshController = new RefreshController();
  private loaderMade: PostListLoader | undefined;
  private readonly deps: ThinkTankDeps;

  constructor(
    readonly id: number | undefined,
    readonly siteId: number | undefined,
    deps: Partial<ThinkTankDeps> = {},
  ) {
    super();
    this.deps = { ...defaultThinkTankDeps, ...deps };
    makeObservable<ThinkTankNodeController, 'take' | 'append'>(this, { node: observableRef, postPage: observableRef, take: action, append: action });
  }

  /** The member's posts, 20 a page, with their user-post authors; made at first use. */
  get loader(): PostListLoader {
    this.loaderMade ??= this.deps.createLoader(String(this.id ?? ''), { siteId: this.siteId, withAuthors: true });
    return this.loaderMade;
  }

  onInit(): void {
    startPageLoad(this, 'ThinkTankNodeController', () => this.reload());
  }

  onClose(): void {
    this.loaderMade?.cancelLoads();
  }

  /** True once the loader's offset has reached the server's total. */
  get noMore(): boolean {
    return !this.loader.hasMore;
  }

  /** First load and retry: LOADING, then IDLE or ERROR (a member without posts is IDLE, with its header). */
  async reload(): Promise<boolean> {
    if (this.id === undefined) {
      this.setPageStatus(PageStatus.EMPTY);
      return false;
    }
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.refresh();
    this.setPageStatus(ok ? PageStatus.IDLE : PageStatus.ERROR);
    return ok;
  }

  /** The pull-down: the node and the first page together; when either fails nothing changes. */
  async refresh(): Promise<boolean> {
    try {
      if (this.id === undefined) return false;
      const [node, page] = await settleAll([this.deps.fetchNode(this.id), this.loader.loadPostPage(true, false)]);
      if (!node.ok || !page.ok || !node.value) {
        logger.warn(`[thinkTank] member ${this.id} not loaded`);
        return false;
      }
      this.loader.resetPostListLoader();
      this.take(node.value as NodeRecord, this.loader.keepUnseenInPage(page.value as NodePostPage));
      return true;
    } catch (error) {
      // A page that cannot be read (or a loader that cannot be made) fails the load like a failed request.
      logger.warn(`[thinkTank] member ${this.id ?? ''} not taken`, error);
      return false;
    }
  }

  /** The pull-up: the next page appended; a failure answers false and changes nothing. */
  async loadMore(): Promise<boolean> {
    try {
      const result = await this.loader.loadPostPage(false, true);
      if (!result.isCompleted || !result.data) return false;
      this.append(result.data);
      return true;
    } catch (error) {
      logger.warn('[thinkTank] next page not loaded', String(error));
      return false;
    }
  }

  private take(node: NodeRecord, page: NodePostPage): void {
    this.node = node;
    this.postPage = page;
  }

  private append(page: NodePostPage): void {
    this.postPage = appendToPage(this.postPage, page);
  }
}
