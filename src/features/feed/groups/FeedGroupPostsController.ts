import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { visibleChildren } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import type { PostListLoader } from '../postList/PostListLoader';
import { defaultFeedLoaders, groupFlag, loaderForFeedGroup, type FeedLoaders } from './FeedGroupHolder';

/** A strip shows at most this many posts when its group has no "limit". */
export const STRIP_POST_LIMIT = 6;

/**
 * The posts of one inserted topic's strip (tag: `feedGroupTag` of its group). Its items are the
 * entry's own list, so posts once loaded stay with the entry when the strip is built again.
 */
export class FeedGroupPostsController extends PageStatusController {
  group: FeedGroupConfig;
  /** Counts the changes of `items`, which is a plain list shared with the entry. */
  itemsVersion = 0;

  constructor(
    group: FeedGroupConfig,
    readonly items: NodePost[],
    readonly onLoaded: () => void,
    private readonly loaders: FeedLoaders = defaultFeedLoaders,
  ) {
    super();
    this.group = group;
    makeObservable<FeedGroupPostsController, 'replaceItems'>(this, {
      group: observableRef,
      itemsVersion: observable,
      replaceItems: action,
    });
  }

  /** Start hook: the strip's load, then its owner is told. */
  onInit(): void {
    void this.reloadGroupPosts().then(() => this.onLoaded());
  }

  /** Posts already held are shown as they are; otherwise they load with the page status. */
  async reloadGroupPosts(): Promise<boolean> {
    if (this.items.length > 0) {
      this.setPageStatus(PageStatus.IDLE);
      return true;
    }
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadGroupPosts();
    this.setPageStatus(ok ? (this.items.length === 0 ? PageStatus.EMPTY : PageStatus.IDLE) : PageStatus.ERROR);
    return ok;
  }

  /**
   * The strip's posts, without repeated titles: of the group's node, or for a group of nodes, of the
   * node and its visible children (the node alone when the children do not load). At most "limit"
   * posts (6 when absent).
   */
  async loadGroupPosts(): Promise<boolean> {
    const group = this.group;
    const byTitle = new PostDeduplicator((post) => post.title);
    let loader: PostListLoader;
    if (group.is_group === true) {
      const nodeIds = [group.node_id ?? 0];
      try {
        const children = await this.loaders.fetchNodeChildList(50, group.node_id ?? 0, group.site_id);
        if (children.isCompleted) nodeIds.push(...visibleChildren(children.data?.data ?? []).flatMap((c) => (c.id === undefined ? [] : [c.id])));
      } catch (error) {
        logger.warn('[FeedGroupPostsController] the child nodes did not load; the node alone is shown', error);
      }
      loader = this.loaders.nodeListLoader(nodeIds, { hasCover: groupFlag(group.has_cover), deduplicator: byTitle });
    } else {
      loader = loaderForFeedGroup(group, byTitle, this.loaders);
    }
    try {
      const result = await loader.loadPostPage(true, true, 20);
      if (!result.isCompleted) return false;
      const posts = result.data?.data ?? [];
      this.replaceItems(posts.slice(0, Math.min(group.limit ?? STRIP_POST_LIMIT, posts.length)));
      return true;
    } catch (error) {
      logger.warn('[FeedGroupPostsController] the strip did not load', error);
      return false;
    }
  }

  /** The strip was built with another group: start again with it. */
  async setGroupAndReload(group: FeedGroupConfig): Promise<void> {
    this.group = group;
    this.replaceItems([]);
    await this.reloadGroupPosts();
    this.onLoaded();
  }

  private replaceItems(posts: NodePost[]): void {
    this.items.splice(0, this.items.length, ...posts);
    this.itemsVersion += 1;
  }
}
