import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import type { ApiResult } from '../../../core/net/ApiResult';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchNodeChildList } from '../nodeChildren/nodeChildListApi';
import type { NodeRecordPage } from '../nodeChildren/NodeRecordPage';
import { fetchNodeById, fetchNodesByIds } from './nodeApi';
import { visibleChildren, type NodeRecord } from '../../../core/model/NodeRecord';
import { isTopicNode, nodeViewKindOf, subNodePairs, type NodeViewKind } from './nodeKinds';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { startPageLoad } from '../../../ui/status/startPageLoad';
import { reportPageVisit } from '../../../core/analytics/pageVisits';

/** A page visit of "/node", as the analytics events take it. */
interface NodePageVisit {
  route: '/node';
  title: string | undefined;
  objectId: string;
  parentId: string | undefined;
}

/** The requests and the visit report of the node page; the real ones unless a test gives others. */
export interface NodePageServices {
  fetchNodeById: (id: number) => Promise<ApiResult<NodeRecord | undefined>>;
  fetchNodesByIds: (ids: readonly number[]) => Promise<ApiResult<NodeRecord[]>>;
  fetchNodeChildList: (limit: number, parentId: number, siteId?: number) => Promise<ApiResult<NodeRecordPage>>;
  /** Queued after every load, successful or not. */
  reportVisit: (visit: NodePageVisit) => void;
}

const defaultServices: NodePageServices = {
  fetchNodeById,
  fetchNodesByIds: (ids) => fetchNodesByIds(ids),
  fetchNodeChildList,
  reportVisit: (visit) =>
    reportPageVisit(visit.title, visit.route, {
      objectId: visit.objectId,
      ...(visit.parentId !== undefined ? { parentId: visit.parentId } : {}),
    }),
};

/** How many children of a topic without "sub_nodes" are asked for (once, at offset 0). */
const TOPIC_CHILD_LIMIT = 50;

/**
 * Controller of "/node", one per node id, post key and flip flag (tag "12-null-false"): loads the
 * node and, for a topic, the nodes it gathers; the page picks its view from them.
 */
export class NodeController extends PageStatusController {
  node: NodeRecord | undefined = undefined;
  private readonly services: NodePageServices;
  private readonly loads = new LatestLoad();

  constructor(
    readonly nodeId: number,
    readonly postKey: string | null,
    readonly forceFlip: boolean,
    readonly siteId: number | undefined,
    services: Partial<NodePageServices> = {},
  ) {
    super();
    this.services = { ...defaultServices, ...services };
    makeObservable<NodeController, 'publishNode'>(this, { node: observableRef, publishNode: action });
  }

  /** Ready hook: the first load. */
  onReady(): void {
    startPageLoad(this, 'NodeController', () => this.reloadNode());
  }

  /** The view the page shows once the node is loaded. */
  get viewKind(): NodeViewKind | undefined {
    return this.node ? nodeViewKindOf(this.node, this.forceFlip) : undefined;
  }

  get isTopicNode(): boolean {
    return isTopicNode(this.node);
  }

  /** The load with its status: LOADING, then IDLE or ERROR; the visit is reported either way. Also the retry. */
  async reloadNode(): Promise<boolean> {
    const ticket = this.loads.begin();
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.loadNode();
    if (!ticket.isLatest) return ok;
    this.setPageStatus(ok ? PageStatus.IDLE : PageStatus.ERROR);
    const node = this.node;
    this.services.reportVisit({
      route: '/node',
      title: node?.name,
      objectId: node?.id !== undefined ? String(node.id) : String(this.nodeId),
      parentId: node?.site_id !== undefined ? String(node.site_id) : undefined,
    });
    return ok;
  }

  /**
   * Fetches the node and publishes it; for a topic, then the nodes it gathers (by "sub_nodes", else
   * its child list), of which the visible ones become its children. Any failure gives false.
   */
  async loadNode(): Promise<boolean> {
    try {
      const result = await this.services.fetchNodeById(this.nodeId);
      const node = result.ok ? result.data : undefined;
      if (!node) return false;
      this.publishNode(node);
      if (!isTopicNode(node)) return true;
      const children = await this.gatheredNodes(node);
      if (!children) return false;
      this.publishNode({ ...node, children: visibleChildren(children) });
      return true;
    } catch (error) {
      logger.warn(`[NodeController] node ${this.nodeId} did not load`, error);
      return false;
    }
  }

  /** The nodes of a topic, in order; none when their request failed. */
  private async gatheredNodes(node: NodeRecord): Promise<NodeRecord[] | undefined> {
    const pairs = subNodePairs(node) ?? [];
    if (pairs.length > 0) {
      const result = await this.services.fetchNodesByIds(pairs.map((p) => p.nodeId));
      if (!result.ok || !result.data) return undefined;
      const fetched = result.data;
      return pairs.flatMap(
        (pair) => fetched.find((n) => n.site_id === pair.siteId && n.id === pair.nodeId) ?? [],
      );
    }
    const result = await this.services.fetchNodeChildList(TOPIC_CHILD_LIMIT, this.nodeId, this.siteId ?? node.site_id);
    if (!result.ok || !result.data) return undefined;
    return result.data.data ?? [];
  }

  private publishNode(node: NodeRecord): void {
    this.node = node;
  }
}
