import { action, makeObservable, observableRef } from 'mobx';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import type { ListPage, PageLoader, PageRequest } from '../../../core/load/PageLoader';
import { PagedListController } from '../../../ui/list/PagedListController';
import { visibleChildren } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import type { PostListLoader } from '../postList/PostListLoader';
import { defaultFeedLoaders, groupFlag, loaderForFeedGroup, type FeedLoaders } from './FeedGroupHolder';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** A strip shows at most this many posts when its group has no "limit". */
const STRIP_POST_LIMIT = 6;

/**
 * The one page of a group's strip: the posts, without repeated titles, of the group's node, or for a
 * group of nodes, of the node and its visible children (the node alone when the children do not
 * load). At most "limit" posts (6 when absent); there is no next page.
 */
class GroupStripLoader implements PageLoader<NodePost> {
  constructor(
    public group: FeedGroupConfig,
    private readonly loaders: FeedLoaders,
  ) {}

  async loadPage(request: PageRequest): Promise<ApiResult<ListPage<NodePost>>> {
    const group = this.group;
    const loader = await this.loaderOf(group);
    const abort = () => loader.cancelLoads();
    request.signal.addEventListener('abort', abort, { once: true });
    const result = await loader.loadFirstPostPage({ limit: 20 });
    request.signal.removeEventListener('abort', abort);
    if (!result.ok) return ApiResult.failed(result.error);
    const posts = result.data?.data ?? [];
    return ApiResult.completed({ items: posts.slice(0, Math.min(group.limit ?? STRIP_POST_LIMIT, posts.length)), total: 0 });
  }

  private async loaderOf(group: FeedGroupConfig): Promise<PostListLoader> {
    const byTitle = new PostDeduplicator((post) => post.title);
    if (group.is_group !== true) return loaderForFeedGroup(group, byTitle, this.loaders);
    const nodeIds = [group.node_id ?? 0];
    try {
      const children = await this.loaders.fetchNodeChildList(50, group.node_id ?? 0, group.site_id);
      if (children.ok) nodeIds.push(...visibleChildren(children.data?.data ?? []).flatMap((c) => (c.id === undefined ? [] : [c.id])));
    } catch (error) {
      logger.warn('[FeedGroupPostsController] the child nodes did not load; the node alone is shown', error);
    }
    return this.loaders.nodeListLoader(nodeIds, { hasCover: groupFlag(group.has_cover), deduplicator: byTitle });
  }
}

/**
 * The posts of one inserted topic's strip (tag: `feedGroupTag` of its group). What it shows is kept
 * in the entry's own list too, so posts once loaded stay with the entry when the strip is built again.
 */
export class FeedGroupPostsController extends PagedListController<NodePost> {
  group: FeedGroupConfig;
  private readonly strip: GroupStripLoader;

  constructor(
    group: FeedGroupConfig,
    private readonly entryItems: NodePost[],
    readonly onLoaded: () => void,
    loaders: FeedLoaders = defaultFeedLoaders,
  ) {
    const strip = new GroupStripLoader(group, loaders);
    super(strip);
    this.strip = strip;
    this.group = group;
    makeObservable(this, { group: observableRef, setGroupAndReload: action });
    this.setItems([...entryItems]);
  }

  /** Start hook: the strip's load, then its owner is told. */
  override onInit(): void {
    this.started = true;
    startPageLoad(this, 'FeedGroupPostsController', () => this.reload().then(() => this.onLoaded()));
  }

  /** Posts already held are shown as they are; otherwise they load with the page status. */
  override async reload(): Promise<boolean> {
    if (this.items.length > 0) {
      this.setPageStatus(PageStatus.IDLE);
      return true;
    }
    return super.reload();
  }

  /** The strip was built with another group: start again with it. */
  async setGroupAndReload(group: FeedGroupConfig): Promise<void> {
    this.group = group;
    this.strip.group = group;
    this.setItems([]);
    await this.reload();
    this.onLoaded();
  }

  override setItems(items: NodePost[]): void {
    this.entryItems.splice(0, this.entryItems.length, ...items);
    super.setItems(items);
  }
}
