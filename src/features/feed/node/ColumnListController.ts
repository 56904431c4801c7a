import { action, makeObservable, observableRef } from 'mobx';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { settleRecord } from '../../../core/net/settleAll';
import { PagedListController, type PendingFirstPage } from '../../../ui/list/PagedListController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { UserInfo } from '../../../core/session/UserInfo';
import { blockedPostFilterFor, type BlockListSource } from '../../../core/model/blockedPosts';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { NodePostLoader, type AuthorLookup, type PostListLoader } from '../postList/PostListLoader';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { wantsNodeChildren } from './nodeKinds';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { startPageLoad } from '../../../ui/status/startPageLoad';

export interface ColumnListOptions {
  /** Where the block lists come from; the configuration in force when not given. */
  blockList?: BlockListSource;
  authorLookup?: AuthorLookup;
  /** Replaces the two loaders (tests). */
  makeLoaders?: (node: NodeRecord) => { top: PostListLoader; posts: PostListLoader };
}

const appLinkOf = (url: string): string | undefined => webUrlToAppLink(url)?.href;

/** The page sizes of the column's pinned block and of its posts. */
const TOP_PAGE_SIZE = 10;
const POST_PAGE_SIZE = 20;

/**
 * The post-list tab of a column (tag: the node's id as text): its pinned posts and its posts, each
 * from its own loader with its own memory, so a pinned post may be listed again below. The first
 * load shows through the page status; a pull refreshes both lists and the end of the list loads the
 * next page of posts, leaving the status alone. Only the latest load writes.
 */
export class ColumnListController extends PageStatusController {
  topPage: NodePostPage | undefined = undefined;
  private top: PostListLoader | undefined;
  private posts: PostListLoader | undefined;
  private postListMade: PagedListController<NodePost> | undefined = undefined;
  private readonly loads = new LatestLoad();

  constructor(
    readonly node: NodeRecord,
    private readonly options: ColumnListOptions = {},
  ) {
    super();
    makeObservable<ColumnListController, 'postListMade' | 'setPages'>(this, {
      topPage: observableRef,
      postListMade: observableRef,
      setPages: action,
    });
  }

  /** The pinned posts: 10, with covers, no filter, no authors. */
  get topLoader(): PostListLoader {
    this.makeLoaders();
    return this.top!;
  }

  /** The posts: 20 a page, without the blocked ones (unless the column is itself blocked), with the authors of user posts. */
  get postLoader(): PostListLoader {
    this.makeLoaders();
    return this.posts!;
  }

  /** The posts below the pinned ones, paged from the post loader. */
  get postList(): PagedListController<NodePost> {
    this.postListMade ??= new PagedListController(this.postLoader);
    return this.postListMade;
  }

  private makeLoaders(): void {
    if (this.top && this.posts) return;
    const made = this.options.makeLoaders?.(this.node);
    if (made) {
      this.top = made.top;
      this.posts = made.posts;
      return;
    }
    const nodeId = String(this.node.id ?? '');
    const siteId = this.node.site_id;
    this.top = new NodePostLoader(nodeId, { siteId, pageSize: TOP_PAGE_SIZE, hasCover: true, isTop: true });
    this.posts = new NodePostLoader(nodeId, {
      siteId,
      isTop: false,
      withNodeChildren: wantsNodeChildren(this.node),
      itemFilter: blockedPostFilterFor(this.options.blockList ?? configuredBlockList, { nodeId: this.node.id }),
      fetchAuthors: true,
      authorLookup: this.options.authorLookup ?? { webUrlToAppLink: appLinkOf },
      pageSize: POST_PAGE_SIZE,
    });
  }

  /** Ready hook: the first load. */
  onReady(): void {
    startPageLoad(this, 'ColumnListController', () => this.reloadColumnList());
  }

  onClose(): void {
    this.loads.cancel();
    this.postListMade?.onClose();
  }

  get topPosts(): readonly NodePost[] {
    return this.topPage?.data ?? [];
  }

  get listedPosts(): readonly NodePost[] {
    return this.postListMade?.items ?? [];
  }

  /** The first load, and the retry of the error view: IDLE with pinned posts or posts, EMPTY without, ERROR on failure. */
  async reloadColumnList(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const outcome = await this.loadFirstPages();
    if (outcome === 'superseded') return false;
    const ok = outcome === 'written';
    if (!ok) this.setPageStatus(PageStatus.ERROR);
    else this.setPageStatus(this.topPosts.length > 0 || this.listedPosts.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /**
   * Both first pages at once (the pull-down refresh). Only when both arrived are both replaced, each
   * through its loader's fresh memory; a failure leaves both lists as they were.
   */
  async loadColumnList(): Promise<boolean> {
    return (await this.loadFirstPages()) === 'written';
  }

  private async loadFirstPages(): Promise<'written' | 'failed' | 'superseded'> {
    const ticket = this.loads.begin();
    try {
      const { top, posts } = await settleRecord({
        top: this.topLoader.loadFirstPostPage({ dedupe: false }),
        posts: this.postList.fetchFirstPage(),
      });
      if (!ticket.isLatest) return 'superseded';
      if (!top.ok || !posts.ok || !top.value || !posts.value) {
        logger.warn(`[ColumnListController] node ${this.node.id ?? '?'}: the first pages did not load`);
        return 'failed';
      }
      this.topLoader.resetPostListLoader();
      this.setPages(this.topLoader.keepUnseenInPage(top.value, true), posts.value);
      return 'written';
    } catch (error) {
      // A page that cannot be read (or loaders that cannot be made) fails the load like a failed request.
      logger.warn(`[ColumnListController] node ${this.node.id ?? '?'}: the first pages were not taken`, error);
      return ticket.isLatest ? 'failed' : 'superseded';
    }
  }

  /** The end of the list: the list's offset has reached the server's total. */
  noMore(): boolean {
    return !this.postList.hasMore;
  }

  /** The author of a listed user post, from the loader's authors map; none for other posts. */
  rowAuthorOf(post: NodePost): { uuid: string; user: UserInfo | undefined } | undefined {
    const uuid = postAuthorUuid(post, appLinkOf);
    return uuid === undefined ? undefined : { uuid, user: this.postLoader.authors.get(uuid) };
  }

  private setPages(topPage: NodePostPage, posts: PendingFirstPage): void {
    this.topPage = topPage;
    posts.commit();
  }
}
