import { action, makeObservable, observableShallow } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { ApiResultStatus } from '../../../core/net/ApiResult';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { NodePostLoader } from '../postList/PostListLoader';

/** The loader of a node's post list page and of a node flip list: the node's id with its site, pages of 20. */
export function flipListLoader(node: NodeRecord): NodePostLoader {
  return new NodePostLoader(String(node.id ?? ''), { siteId: node.site_id });
}

/** The page that lists one node's posts; registered under the node's id as text. */
export class NodePostListController extends PageStatusController {
  posts: NodePost[] = [];
  private nodeLoader: NodePostLoader | undefined;

  constructor(readonly node: NodeRecord) {
    super();
    makeObservable(this, { posts: observableShallow, replacePosts: action });
  }

  /** Start hook: the first load (not awaited). */
  onInit(): void {
    void this.reloadNodePosts();
  }

  /** Made on first use. */
  get loader(): NodePostLoader {
    this.nodeLoader ??= flipListLoader(this.node);
    return this.nodeLoader;
  }

  /** First load and the error view's retry: LOADING, the load, then IDLE, EMPTY or ERROR. */
  async reloadNodePosts(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadNodePosts();
    this.setPageStatus(!ok ? PageStatus.ERROR : this.posts.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /** The pull-down refresh: the first page replaces the list; a failure keeps it. */
  async loadNodePosts(): Promise<boolean> {
    try {
      const result = await this.loader.loadPostPage(true, false);
      const page = result.data;
      if (result.status === ApiResultStatus.ERROR || !page) return false;
      this.loader.resetPostListLoader();
      this.loader.keepUnseenInPage(page, true);
      this.replacePosts(page.data ?? []);
      return true;
    } catch (error) {
      logger.warn('[nodePostList] posts not loaded', String(error));
      return false;
    }
  }

  replacePosts(posts: NodePost[]): void {
    this.posts = posts;
  }
}
