import { action, makeObservable, observableRef } from 'mobx';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { logger } from '../../../platform/logger/logger';
import type { ApiResult } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../core/model/enums';
import { tryParseInt } from '../../../core/model/IntUtil';
import { settleAll } from '../../../core/net/settleAll';
import { PagedListController } from '../../../ui/list/PagedListController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { buildFeedGroupMap, defaultFeedLoaders, FeedGroupHolder, type FeedGroupMap, type FeedLoaders } from '../groups/FeedGroupHolder';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { PostListLoader } from '../postList/PostListLoader';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** How many children of the node are asked for, and the page sizes of its about and section blocks. */
const CHILD_LIST_LIMIT = 20;
const ABOUT_PAGE_SIZE = 20;
const SECTION_PAGE_SIZE = 50;

/** The insertion node a child stands for: its node and site, and "limit", "stride" and "start" of its ext map. */
export function feedGroupFromNode(child: NodeRecord): FeedGroupConfig {
  const ext = child.ext_info ?? {};
  return {
    node_id: child.id,
    site_id: child.site_id,
    limit: tryParseInt(ext.limit),
    stride: tryParseInt(ext.stride),
    start: tryParseInt(ext.start),
  };
}

/** The children that carry the blocks: the first "about", the first "section", and every "insert", by name in lower case. */
export function markedChildren(children: readonly NodeRecord[]): { about?: NodeRecord; section?: NodeRecord; inserts: NodeRecord[] } {
  const named = (child: NodeRecord, word: string) => (child.name ?? '').toLowerCase().includes(word);
  return {
    about: children.find((c) => named(c, 'about')),
    section: children.find((c) => named(c, 'section')),
    inserts: children.filter((c) => named(c, 'insert')),
  };
}

/** A failed page, returned or raised, gives none. */
async function pageOf(load: Promise<ApiResult<NodePostPage>>): Promise<NodePostPage | undefined> {
  try {
    const result = await load;
    return result.ok ? result.data : undefined;
  } catch (error) {
    logger.warn('[NodeChildListController] a page did not load', error);
    return undefined;
  }
}

/**
 * One node of the content tree as a single long list (a city page): an about block at the top, the
 * section links after the first post, the node's own posts paged, and the groups its "insert"
 * children ask for between the posts (the entries of location k go before post k). Registered by
 * its page under the node's id as text.
 */
export class NodeChildListController extends PageStatusController {
  aboutPosts: NodePost[] = [];
  sectionPosts: NodePost[] = [];
  groupsByLocation: FeedGroupMap | undefined = undefined;
  /** The node's own posts, paged from the post loader. */
  readonly postList: PagedListController<NodePost>;

  constructor(
    readonly node: NodeRecord,
    readonly postLoader: PostListLoader,
    private readonly loaders: FeedLoaders = defaultFeedLoaders,
  ) {
    super();
    this.postList = new PagedListController(postLoader);
    makeObservable<NodeChildListController, 'setAbout' | 'setSection' | 'setGroups'>(this, {
      aboutPosts: observableRef,
      sectionPosts: observableRef,
      groupsByLocation: observableRef,
      setAbout: action,
      setSection: action,
      setGroups: action,
    });
  }

  /** Start hook: the first load, not awaited. */
  onInit(): void {
    startPageLoad(this, 'NodeChildListController', () => this.reloadNodeList());
  }

  onClose(): void {
    this.postList.onClose();
  }

  /** The node's own posts shown. */
  get posts(): NodePost[] {
    return this.postList.items;
  }

  /** The about block counts as one row. */
  listItemCount(): number {
    return (this.aboutPosts.length > 0 ? 1 : 0) + this.posts.length;
  }

  /** The list's end: the list's offset has reached the server's total. */
  noMore(): boolean {
    return !this.postList.hasMore;
  }

  /** LOADING, the refresh step, then IDLE, EMPTY (nothing to show) or ERROR. Also the retry. */
  async reloadNodeList(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadNodePage();
    this.setPageStatus(ok ? (this.listItemCount() < 1 ? PageStatus.EMPTY : PageStatus.IDLE) : PageStatus.ERROR);
    return ok;
  }

  /**
   * The refresh step: the blocks and the first page of posts at once. Only the posts decide the
   * outcome; blocks that failed keep what they showed.
   */
  async loadNodePage(): Promise<boolean> {
    try {
      const [, posts] = await settleAll([this.loadNodeBlocks(), this.postList.fetchFirstPage()]);
      const pending = posts.ok ? posts.value : undefined;
      if (!pending) return false;
      pending.commit();
      return true;
    } catch (error) {
      // A page that cannot be read (or a loader that cannot be made) fails the load like a failed request.
      logger.warn('[nodeChildren] the node page was not taken', error);
      return false;
    }
  }

  /** The child list, then the three blocks at once; false when the list or a block failed. */
  async loadNodeBlocks(): Promise<boolean> {
    const result = await this.loaders.fetchNodeChildList(CHILD_LIST_LIMIT, this.node.id ?? 0, this.node.site_id);
    if (!result.ok) return false;
    const children = result.data?.data;
    if (!children) return true;
    const marked = markedChildren(children);
    const settled = await settleAll([
      this.loadAboutBlock(marked.about),
      this.loadSectionBlock(marked.section),
      this.loadInsertGroups(marked.inserts),
    ]);
    return settled.every((s) => s.ok && s.value === true);
  }

  /** The about child's posts with covers; without a child nothing changes. */
  async loadAboutBlock(child: NodeRecord | undefined): Promise<boolean> {
    if (!child) return true;
    const loader = this.loaders.nodeLoader(String(child.id ?? ''), { hasCover: true, pageSize: ABOUT_PAGE_SIZE });
    const page = await pageOf(loader.loadFirstPostPage({ dedupe: false }));
    if (!page) return false;
    this.setAbout(page.data ?? []);
    return true;
  }

  /** The section child's link posts; without a child nothing changes. */
  async loadSectionBlock(child: NodeRecord | undefined): Promise<boolean> {
    if (!child) return true;
    const loader = this.loaders.nodeLoader(String(child.id ?? ''), { linkType: true, pageSize: SECTION_PAGE_SIZE });
    const page = await pageOf(loader.loadFirstPostPage({ dedupe: false }));
    if (!page) return false;
    this.setSection(page.data ?? []);
    return true;
  }

  /** The groups of the insert children, replacing the map as a whole; without children nothing changes. */
  async loadInsertGroups(children: readonly NodeRecord[] | undefined): Promise<boolean> {
    if (!children || children.length === 0) return true;
    const holder = new FeedGroupHolder(children.map(feedGroupFromNode));
    this.setGroups(await buildFeedGroupMap(holder, this.loaders));
    return true;
  }

  private setAbout(posts: NodePost[]): void {
    this.aboutPosts = posts;
  }

  private setSection(posts: NodePost[]): void {
    this.sectionPosts = posts;
  }

  private setGroups(map: FeedGroupMap): void {
    this.groupsByLocation = map;
  }
}
