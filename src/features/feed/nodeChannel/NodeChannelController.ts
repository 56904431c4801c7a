import { action, makeObservable, observableRef } from 'mobx';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { ChannelType } from '../../../core/model/feedKinds';
import type { ApiResult } from '../../../core/net/ApiResult';
import { settleAll } from '../../../core/net/settleAll';
import { PagedListController } from '../../../ui/list/PagedListController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { FeedGroupEntry } from '../groups/FeedGroupHolder';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { fetchNodeChildList } from '../nodeChildren/nodeChildListApi';
import type { NodeRecordPage } from '../nodeChildren/NodeRecordPage';
import { blockedPostFilter, blockedPostFilterFor, type BlockListSource } from '../../../core/model/blockedPosts';
import type { NodePost } from '../../../core/model/NodePost';
import { configuredBlockList } from '../../../core/config/postListConfig';
import {
  NodePostListLoader,
  NodePostLoader,
  type AuthorLookup,
  type PostListLoader,
} from '../postList/PostListLoader';
import { buildInsertionGroups } from './insertionGroups';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** One block drawn between the posts of a list: a topic strip or a banner. */
export type InsertedGroupEntry = FeedGroupEntry;

/** List position (0-based, the block is drawn before that post) → the blocks to draw there. */
export type InsertedGroupMap = ReadonlyMap<number, readonly InsertedGroupEntry[]>;

/** How many child nodes the insertion look-up asks for. */
const childGroupLimit = 20;

export interface NodeChannelDeps {
  blockList: BlockListSource;
  fetchNodeChildList: (limit: number, parentId: number, siteId?: number) => Promise<ApiResult<NodeRecordPage>>;
  buildInsertionGroups: (children: readonly NodeRecord[]) => Promise<InsertedGroupMap>;
  authorLookup: AuthorLookup | undefined;
  /** Makes the channel's loader; the kind's own loader when not given. */
  createLoader?: (channel: ChannelConfig) => PostListLoader;
}

const defaultDeps: NodeChannelDeps = {
  blockList: configuredBlockList,
  fetchNodeChildList,
  buildInsertionGroups,
  authorLookup: { webUrlToAppLink: (url) => webUrlToAppLink(url)?.toString() },
};

/** The registry tag of a channel's page controller: the prefix, then the channel's "id". */
export function nodeChannelTag(prefix: string, channel: ChannelConfig): string {
  return `${prefix}${channel.id ?? ''}`;
}

/** Whether a child node is marked as a node of inserted blocks. */
function isInsertionNode(node: NodeRecord): boolean {
  return [node.node_type, node.name].some((text) => (text ?? '').toLowerCase().includes('insert'));
}

/**
 * The page of a "node" or "nodes" home channel: the posts of its node (or nodes), with blocks that
 * editors insert through child nodes placed between them. Registered under `nodeChannelTag`.
 */
export class NodeChannelController extends PageStatusController {
  insertedGroups: InsertedGroupMap = new Map();
  loader: PostListLoader | undefined = undefined;
  private listMade: PagedListController<NodePost> | undefined = undefined;

  private readonly deps: NodeChannelDeps;

  constructor(
    readonly channel: ChannelConfig,
    deps: Partial<NodeChannelDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<NodeChannelController, 'listMade'>(this, {
      listMade: observableRef,
      insertedGroups: observableRef,
      setInsertedGroups: action,
    });
  }

  /** Start hook: the loader, then the first load (not awaited). */
  onInit(): void {
    this.loader = this.createLoader();
    startPageLoad(this, 'NodeChannelController', () => this.reload());
  }

  onClose(): void {
    this.listMade?.onClose();
  }

  /** The posts, paged from the loader (made at first use). */
  get postList(): PagedListController<NodePost> {
    this.listMade ??= new PagedListController((this.loader ??= this.createLoader()));
    return this.listMade;
  }

  get isNodesChannel(): boolean {
    return this.channel.type === ChannelType.nodes;
  }

  /** The posts shown: the first page and every page loaded after it. */
  get posts(): readonly NodePost[] {
    return this.listMade?.items ?? [];
  }

  /** True once the list's offset has reached the server's total. */
  get noMore(): boolean {
    return this.listMade ? !this.listMade.hasMore : true;
  }

  /**
   * A "nodes" channel pages the newest posts of its nodes; a "node" channel the posts of its node,
   * with its children when it asks for them. Posts of blocked nodes are dropped, except on a channel
   * whose own node is blocked.
   */
  createLoader(): PostListLoader {
    if (this.deps.createLoader) return this.deps.createLoader(this.channel);
    const common = { fetchAuthors: true, authorLookup: this.deps.authorLookup };
    if (this.isNodesChannel) {
      return new NodePostListLoader(this.channel.node_ids ?? [], {
        ...common,
        itemFilter: blockedPostFilter(this.deps.blockList),
      });
    }
    return new NodePostLoader(String(this.channel.node_id ?? ''), {
      ...common,
      siteId: this.channel.site_id,
      withNodeChildren: this.channel.with_node_children,
      itemFilter: blockedPostFilterFor(this.deps.blockList, { nodeId: this.channel.node_id }),
    });
  }

  /** First load and the error view's retry: LOADING, the refresh, then IDLE, EMPTY or ERROR. */
  async reload(): Promise<boolean> {
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.refresh();
    if (!ok) this.setPageStatus(PageStatus.ERROR);
    else this.setPageStatus(this.posts.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    return ok;
  }

  /**
   * The pull-down refresh (the status stays): the inserted blocks (a "node" channel only) and the
   * first page at once. The blocks' failure is ignored; a failed page leaves everything as it was.
   */
  async refresh(): Promise<boolean> {
    try {
      const [pageResult] = await settleAll([this.postList.fetchFirstPage(), ...(this.isNodesChannel ? [] : [this.loadChildGroups()])]);
      const pending = pageResult.ok ? pageResult.value : undefined;
      if (!pending) {
        logger.warn('[nodeChannel] first page failed', pageResult.value);
        return false;
      }
      pending.commit();
      return true;
    } catch (error) {
      // A page that cannot be read (or a loader that cannot be made) fails the load like a failed request.
      logger.warn('[nodeChannel] the first page was not taken', error);
      return false;
    }
  }

  /**
   * The node's children marked as insertion nodes become blocks placed by their start, stride and
   * limit. Nothing changes when none is marked or the request fails.
   */
  async loadChildGroups(): Promise<boolean> {
    const nodeId = this.channel.node_id;
    if (nodeId === undefined) return false;
    const result = await this.deps.fetchNodeChildList(childGroupLimit, nodeId, this.channel.site_id);
    if (!result.ok) return false;
    const marked = (result.data?.data ?? []).filter(isInsertionNode);
    if (marked.length === 0) return true;
    const map = await this.deps.buildInsertionGroups(marked);
    this.setInsertedGroups(map);
    return true;
  }

  setInsertedGroups(map: InsertedGroupMap): void {
    this.insertedGroups = map;
  }
}
