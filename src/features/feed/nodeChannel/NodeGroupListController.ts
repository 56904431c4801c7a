import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { PageStatus } from '../../../core/model/enums';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import { blockedPostFilterFor, type BlockListSource } from '../../../core/model/blockedPosts';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { PagedListController } from '../../../ui/list/PagedListController';
import { NodePostLoader, type AuthorLookup, type NodePostLoaderOptions, type PostListLoader } from '../postList/PostListLoader';
import type { UserInfo } from '../../../core/session/UserInfo';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Every group's loader pages by 10; a group shows the first 3 of them. */
const groupPageSize = 10;
const groupFirstLimit = 3;

/**
 * One group of the list: a node (the topic itself or one of its children) and the paged list of its
 * posts, the first 3 and then 10 a MORE. `status` is the MORE's: `LOADING` while it loads, `ERROR`
 * when it failed (the retry row), else `IDLE`.
 */
export class NodeGroupEntry extends PagedListController<NodePost> {
  status: PageStatus = PageStatus.IDLE;

  constructor(
    readonly node: NodeRecord,
    loader: PostListLoader,
  ) {
    super(loader, { firstPageSize: groupFirstLimit });
    makeObservable(this, { status: observable, setStatus: action });
  }

  get hasPosts(): boolean {
    return this.items.length > 0;
  }

  /** MORE: the next 10 posts appended (those the group lists already dropped). Nothing while it loads; a failure changes nothing else. */
  async loadMore(): Promise<void> {
    if (this.status === PageStatus.LOADING) return;
    this.setStatus(PageStatus.LOADING);
    this.setStatus((await this.loadNextPage()) ? PageStatus.IDLE : PageStatus.ERROR);
  }

  setStatus(status: PageStatus): void {
    this.status = status;
  }
}

export interface NodeGroupListDeps {
  blockList: BlockListSource;
  authorLookup: AuthorLookup | undefined;
  /** Makes a loader for a node id text; a `NodePostLoader` when not given. */
  makeLoader: (nodeId: string, options: NodePostLoaderOptions) => PostListLoader;
}

const defaultDeps: NodeGroupListDeps = {
  blockList: configuredBlockList,
  authorLookup: { webUrlToAppLink: (url) => webUrlToAppLink(url)?.toString() },
  makeLoader: (nodeId, options) => new NodePostLoader(nodeId, options),
};


/**
 * A node shown as a list of groups: its pinned posts, a short group of its own latest posts (the
 * selected entry) and a short group per child node. All first pages load together; registered under
 * the node's "id" as text.
 */
export class NodeGroupListController extends PageStatusController {
  /** Shared by the loaders of all groups. */
  readonly authors = new Map<string, UserInfo>();
  /** The node's pinned posts: one page of 10. */
  readonly top: PagedListController<NodePost>;
  selectedEntry: NodeGroupEntry;
  childEntries: NodeGroupEntry[];

  private readonly deps: NodeGroupListDeps;

  constructor(
    readonly node: NodeRecord,
    deps: Partial<NodeGroupListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const id = String(node.id ?? '');
    this.top = new PagedListController(this.deps.makeLoader(id, { siteId: node.site_id, pageSize: groupPageSize, hasCover: true, isTop: true }));
    this.selectedEntry = this.entryFor(node, { isTop: false, withNodeChildren: false });
    this.childEntries = (node.children ?? []).map((child) => this.entryFor(child, {}));
    makeObservable(this, {
      selectedEntry: observableRef,
      childEntries: observableShallow,
      selectEntry: action,
    });
  }

  /** The node's pinned posts. */
  get topPosts(): readonly NodePost[] {
    return this.top.items;
  }

  /** Start hook: the first load (not awaited). */
  onInit(): void {
    startPageLoad(this, 'NodeGroupListController', () => this.reloadNodeGroups());
  }

  /** Shows another group as the selected one. */
  selectEntry(entry: NodeGroupEntry): void {
    this.selectedEntry = entry;
  }

  /**
   * First load and the error view's retry: LOADING, the refresh, then IDLE when the pinned posts or
   * the selected group have posts, EMPTY when no child group has any either, else IDLE; ERROR when
   * the refresh failed.
   */
  async reloadNodeGroups(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadNodeGroups();
    if (!ok) this.setPageStatus(PageStatus.ERROR);
    else if (this.topPosts.length > 0 || this.selectedEntry.hasPosts) this.setPageStatus(PageStatus.IDLE);
    else this.setPageStatus(this.childEntries.some((e) => e.hasPosts) ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /**
   * The refresh: the first pages of the pinned posts, the selected group and every child group at
   * once. One failure fails it all and nothing changes; otherwise every page is published and the
   * child groups without posts leave the list.
   */
  async loadNodeGroups(): Promise<boolean> {
    const selected = this.selectedEntry;
    const children = [...this.childEntries];
    const pending = await Promise.all([this.top, selected, ...children].map((list) => list.fetchFirstPage()));
    const pages = pending.flatMap((page) => (page ? [page] : []));
    if (pages.length < pending.length) return false;
    runInAction(() => {
      for (const page of pages) page.commit();
      this.childEntries = this.childEntries.filter((entry) => entry.hasPosts);
    });
    return true;
  }

  private entryFor(node: NodeRecord, extra: NodePostLoaderOptions): NodeGroupEntry {
    const loader = this.deps.makeLoader(String(node.id ?? ''), {
      ...extra,
      siteId: node.site_id,
      pageSize: groupPageSize,
      itemFilter: blockedPostFilterFor(this.deps.blockList, { nodeId: node.id }),
      fetchAuthors: true,
      authors: this.authors,
      authorLookup: this.deps.authorLookup,
    });
    return new NodeGroupEntry(node, loader);
  }
}
