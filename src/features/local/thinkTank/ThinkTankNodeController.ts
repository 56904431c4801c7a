import { action, makeObservable, observableRef } from 'mobx';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { PageStatus } from '../../../core/model/enums';
import { settleAll } from '../../../core/net/settleAll';
import { logger } from '../../../platform/logger/logger';
import { PagedListController, type PendingFirstPage } from '../../../ui/list/PagedListController';
import { RefreshController } from '../../../ui/list/RefreshController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { PostListLoader } from '../../feed';
import { defaultThinkTankDeps, type ThinkTankDeps } from './thinkTankLoading';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/**
 * Controller of "/thinkTankNode", one member of the think tank (tag: the "id" text): the member's node
 * and its posts. An id that is not a whole decimal number shows the empty view and asks for nothing.
 */
export class ThinkTankNodeController extends PageStatusController {
  node: NodeRecord | undefined = undefined;
  readonly refreshController = new RefreshController();
  private loaderMade: PostListLoader | undefined;
  private listMade: PagedListController<NodePost> | undefined = undefined;
  private readonly deps: ThinkTankDeps;

  constructor(
    readonly id: number | undefined,
    readonly siteId: number | undefined,
    deps: Partial<ThinkTankDeps> = {},
  ) {
    super();
    this.deps = { ...defaultThinkTankDeps, ...deps };
    makeObservable<ThinkTankNodeController, 'listMade' | 'take'>(this, { node: observableRef, listMade: observableRef, take: action });
  }

  /** The member's posts, 20 a page, with their user-post authors; made at first use. */
  get loader(): PostListLoader {
    this.loaderMade ??= this.deps.createLoader(String(this.id ?? ''), { siteId: this.siteId, withAuthors: true });
    return this.loaderMade;
  }

  /** The member's posts, paged from the loader; made at first use. */
  get postList(): PagedListController<NodePost> {
    this.listMade ??= new PagedListController(this.loader);
    return this.listMade;
  }

  /** The posts shown; none before the first load. */
  get posts(): NodePost[] {
    return this.listMade?.items ?? [];
  }

  onInit(): void {
    startPageLoad(this, 'ThinkTankNodeController', () => this.reload());
  }

  onClose(): void {
    this.listMade?.onClose();
    this.loaderMade?.cancelLoads();
  }

  /** True once the list's offset has reached the server's total. */
  get noMore(): boolean {
    return !this.postList.hasMore;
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
      const [node, page] = await settleAll([this.deps.fetchNode(this.id), this.postList.fetchFirstPage()]);
      const pending = page.ok ? page.value : undefined;
      if (!node.ok || !node.value || !pending) {
        logger.warn(`[thinkTank] member ${this.id} not loaded`);
        return false;
      }
      this.take(node.value, pending);
      return true;
    } catch (error) {
      // A page that cannot be read (or a loader that cannot be made) fails the load like a failed request.
      logger.warn(`[thinkTank] member ${this.id ?? ''} not taken`, error);
      return false;
    }
  }

  /** The node and the first page of its posts, shown together. */
  private take(node: NodeRecord, posts: PendingFirstPage): void {
    this.node = node;
    posts.commit();
  }
}
