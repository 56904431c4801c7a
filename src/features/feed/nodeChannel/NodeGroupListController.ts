import { logger } from '../../../platform/logger/logger';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { PageStatus } from '../../../core/model/enums';
import { settleAll } from '../../../core/net/settleAll';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { blockedPostFilterFor, type BlockListSource } from '../../../core/model/blockedPosts';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { configuredBlockList } from '../../../core/config/postListConfig';
import { NodePostLoader, type AuthorLookup, type NodePostLoaderOptions, type PostListLoader } from '../postList/PostListLoader';
import type { UserInfo } from '../../../core/session/UserInfo';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Every group's loader pages by 10; a group shows the first 3 of them. */
export const groupPageSize = 10;
export const groupFirstLimit = 3;

const hasPosts = (page: NodePostPage | undefined): boolean => (page?.data?.length ?? 0) > 0;

/** One group of the list: a node (the topic itself or one of its children) with its own loader and page. */
export class NodeGroupEntry {
  page: NodePostPage | undefined = undefined;
  status: PageStatus = PageStatus.IDLE;

  constructor(
    readonly node: NodeRecord,
    readonly loader: PostListLoader,
  ) {
    makeObservable(this, { page: observableRef, status: observable, setPage: action, setStatus: action });
  }

  get hasPosts(): boolean {
    return hasPosts(this.page);
  }

  setPage(page: NodePostPage | undefined): void {
    this.page = page;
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
  /** The node's pinned posts. */
  topPage: NodePostPage | undefined = undefined;
  readonly topLoader: PostListLoader;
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
    this.topLoader = this.deps.makeLoader(id, { siteId: node.site_id, pageSize: groupPageSize, hasCover: true, isTop: true });
    this.selectedEntry = this.entryFor(node, { isTop: false, withNodeChildren: false });
    this.childEntries = (node.children ?? []).map((child) => this.entryFor(child, {}));
    makeObservable<NodeGroupListController, 'publish'>(this, {
      topPage: observableRef,
      selectedEntry: observableRef,
      childEntries: observableShallow,
      selectEntry: action,
      publish: action,
    });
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
    else if (hasPosts(this.topPage) || this.selectedEntry.hasPosts) this.setPageStatus(PageStatus.IDLE);
    else this.setPageStatus(this.childEntries.some((e) => e.hasPosts) ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /**
   * The refresh: the first pages of the pinned posts, the selected group and every child group at
   * once. One failure fails it all and nothing changes; otherwise every page is published and the
   * child groups without posts leave the list.
   */
  async loadNodeGroups(): Promise<boolean> {
    try {
      const selected = this.selectedEntry;
      const children = [...this.childEntries];
      const results = await settleAll([
        this.topLoader.loadPostPage(true, false),
        selected.loader.loadPostPage(true, false, groupFirstLimit),
        ...children.map((entry) => entry.loader.loadPostPage(true, false, groupFirstLimit)),
      ]);
      if (results.some((r) => !r.ok)) return false;
      const loaders = [this.topLoader, selected.loader, ...children.map((e) => e.loader)];
      const pages = results.map((r, i) => {
        const page = r.value as NodePostPage | undefined;
        loaders[i].resetPostListLoader();
        return page && loaders[i].keepUnseenInPage(page, true);
      });
      this.publish(pages[0], selected, pages[1], children, pages.slice(2));
      return true;
    } catch (error) {
      // A page that cannot be read (or a loader that cannot be made) fails the load like a failed request.
      logger.warn('[nodeGroups] the groups were not taken', error);
      return false;
    }
  }

  private publish(
    top: NodePostPage | undefined,
    selected: NodeGroupEntry,
    selectedPage: NodePostPage | undefined,
    children: NodeGroupEntry[],
    childPages: (NodePostPage | undefined)[],
  ): void {
    this.topPage = top;
    selected.setPage(selectedPage);
    children.forEach((entry, i) => entry.setPage(childPages[i]));
    this.childEntries = this.childEntries.filter((entry) => entry.hasPosts);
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
