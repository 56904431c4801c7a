/*
 * Checks how NodeController turns a route's node id into a loaded node, its visible children, a
 * view kind and one visit report. `controllerWith` supplies mock services that succeed by default,
 * and each test replaces just the answer it is about. The tests then await `reloadNode` and read
 * the status, the node's children or the calls the services received. Two helpers, the parsing of
 * sub nodes and the test for wanting child nodes, are checked directly from tables. The last group
 * leaves the report service out, so the visit has to arrive at an installed reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPageVisitReporter } from '../../../core/analytics/pageVisits';
import { PageStatus } from '../../../core/model/enums';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import type { NodeRecordPage } from '../nodeChildren/NodeRecordPage';
import { NodeController, type NodePageServices } from './NodeController';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { NodeViewKind, subNodePairs, wantsNodeChildren } from './nodeKinds';

/**
 * A failure reaches the controller in two ways in these tests: as a returned result or as a thrown
 * one. Both have to end the same.
 */
const failed = <T>() => ApiResult.failed<T>(new ApiError(500, 'down'));

/**
 * `fetchNodeById` is taken out of the overrides so that a replacement is still wrapped in a mock,
 * because the retry test counts its calls. The other overrides go in as given, so a test that
 * wants to count those passes its own mock.
 */
function controllerWith(node: NodeRecord | 'fail', more: Partial<NodePageServices> = {}, args: { siteId?: number; forceFlip?: boolean } = {}) {
  const { fetchNodeById, ...rest } = more;
  const services = {
    fetchNodeById: vi.fn(
      fetchNodeById ??
        (async () => {
          if (node === 'fail') throw failed<NodeRecord>();
          return ApiResult.completed<NodeRecord | undefined>(node);
        }),
    ),
    fetchNodesByIds: vi.fn(async (): Promise<ApiResult<NodeRecord[]>> => ApiResult.completed([])),
    fetchNodeChildList: vi.fn(async (): Promise<ApiResult<NodeRecordPage>> => ApiResult.completed({ data: [] })),
    reportVisit: vi.fn(),
    ...rest,
  };
  // With 'fail' or a node without an id the route's id is 1, which is where the object id '1' in
  // the failure tests comes from.
  const controller = new NodeController(typeof node === 'object' ? (node.id ?? 1) : 1, null, args.forceFlip ?? false, args.siteId, services);
  return { controller, services };
}

describe('subNodePairs', () => {
  // The text is read as site and node ids in turn. "3,12,3,15,4" gives 3/12 and 3/15, and the 4
  // left without a partner is dropped. A pair that names node 130 itself is left out. Entries that
  // are not numbers go before the pairing: without the x, the fourth text reads 1, 131, 1, 132 and
  // gives two pairs. Text without a full pair gives an empty list, while a missing text gives
  // undefined.
  it.each([
    ['3,12,3,15,4', [{ siteId: 3, nodeId: 12 }, { siteId: 3, nodeId: 15 }]],
    ['3,12,3,130', [{ siteId: 3, nodeId: 12 }]],
    ['a,12', []],
    [' 1 , 131 ,x, 1,132', [{ siteId: 1, nodeId: 131 }, { siteId: 1, nodeId: 132 }]],
    ['', undefined],
    [undefined, undefined],
  ])('"sub_nodes" %j of node 130 gives %j', (text, pairs) => {
    expect(subNodePairs({ id: 130, ext_info: text === undefined ? {} : { sub_nodes: text } })).toEqual(pairs);
  });
});

describe('wantsNodeChildren', () => {
  // The flag counts as text or as a number. A flip style or the topic type overrides it.
  it.each([
    [{ ext_info: { is_group: '1' } }, true],
    [{ ext_info: { is_group: 1 } }, true],
    [{ ext_info: { is_group: '1', style: 'flip' } }, false],
    [{ type: 'topic', ext_info: { is_group: '1' } }, false],
    [{ ext_info: { is_group: '0' } }, false],
  ])('%j: %s', (node, wanted) => {
    expect(wantsNodeChildren(node)).toBe(wanted);
  });
});

describe('NodeController', () => {
  // A plain column needs neither sub nodes nor a child list, so both mocks must stay untouched.
  // The visit carries the site's id as its parent.
  it('loads a column with a single request and picks the post list', async () => {
    const { controller, services } = controllerWith({ id: 102, site_id: 1, name: 'Business', type: 'normal' });
    expect(await controller.reloadNode()).toBe(true);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.viewKind).toBe(NodeViewKind.postList);
    expect(services.fetchNodesByIds).not.toHaveBeenCalled();
    expect(services.fetchNodeChildList).not.toHaveBeenCalled();
    expect(services.reportVisit).toHaveBeenCalledWith({ route: '/node', title: 'Business', objectId: '102', parentId: '1' });
  });

  // Flip wins over everything else, whether it comes from the node's style or from the route: the
  // last case is a topic and still shows flip cards.
  it.each([
    [{ id: 120, ext_info: { style: 'flip' } }, false, NodeViewKind.flipCards],
    [{ id: 102 }, true, NodeViewKind.flipCards],
    [{ id: 140, type: 'topic' }, false, NodeViewKind.topicGroups],
    [{ id: 140, type: 'topic', ext_info: { style: 'flip' } }, false, NodeViewKind.flipCards],
  ])('%j with forceFlip %s shows %s', async (node, forceFlip, kind) => {
    const { controller } = controllerWith(node, {}, { forceFlip });
    await controller.reloadNode();
    expect(controller.viewKind).toBe(kind);
  });

  // The pairs are 3/15, 3/12 and 3/99, and the request carries only their node ids. Ids repeat
  // across sites, so an answer must match its pair's site too: matched by id alone, the visible
  // node 15 of site 9 could take the place of the hidden one of site 3.
  it('pairs the fetched sub nodes with their sites, in pair order, skipping pairs the server did not return', async () => {
    const topic = { id: 130, site_id: 1, type: 'topic', ext_info: { sub_nodes: '3,15,3,12,3,99,4' } };
    const fetchNodesByIds = vi.fn(async () =>
      ApiResult.completed<NodeRecord[]>([
        { id: 12, site_id: 3, name: 'twelve' },
        { id: 15, site_id: 9, name: 'fifteen of another site' },
        { id: 15, site_id: 3, name: 'fifteen', ext_info: { is_hidden: '1' } },
      ]),
    );
    const { controller, services } = controllerWith(topic, { fetchNodesByIds });
    expect(await controller.reloadNode()).toBe(true);
    expect(fetchNodesByIds).toHaveBeenCalledWith([15, 12, 99]);
    expect(services.fetchNodeChildList).not.toHaveBeenCalled();
    // 15 of site 3 is hidden by its ext map; 99 was not returned.
    expect(controller.node?.children?.map((c) => c.name)).toEqual(['twelve']);
  });

  // "a,12" holds no full pair, so the topic falls back to its child list, asked for site 6 from
  // the route although the node says 1. Hiding is read from the ext map: 142 is dropped, while 144
  // stays with 0 there despite the 1 in its own field.
  it('fetches the child list of a topic without sub nodes once, 50 at most, of the route\'s site before the node\'s', async () => {
    const fetchNodeChildList = vi.fn(async () =>
      ApiResult.completed<NodeRecordPage>({ data: [{ id: 141 }, { id: 142, ext_info: { is_hidden: 1 } }, { id: 144, is_hidden: 1, ext_info: { is_hidden: 0 } }] }),
    );
    const { controller } = controllerWith({ id: 140, site_id: 1, type: 'topic', ext_info: { sub_nodes: 'a,12' } }, { fetchNodeChildList }, { siteId: 6 });
    await controller.reloadNode();
    expect(fetchNodeChildList).toHaveBeenCalledTimes(1);
    expect(fetchNodeChildList).toHaveBeenCalledWith(50, 140, 6);
    expect(controller.node?.children?.map((c) => c.id)).toEqual([141, 144]);
  });

  // The controllers are built once, while the table is set up, and each serves a single case, so
  // the call counts start at zero.
  it.each([
    ['a failed node request', controllerWith('fail')],
    ['a failed child list of a topic', controllerWith({ id: 140, type: 'topic' }, { fetchNodeChildList: async () => failed<NodeRecordPage>() })],
    ['failed sub nodes of a topic', controllerWith({ id: 130, type: 'topic', ext_info: { sub_nodes: '1,131' } }, { fetchNodesByIds: async () => { throw failed<NodeRecord[]>(); } })],
    ['an answer without a node', controllerWith({ id: 5 }, { fetchNodeById: async () => ApiResult.completed<NodeRecord | undefined>(undefined) })],
  ])('ends in ERROR on %s, still reports the visit, and a retry loads anew', async (_what, { controller, services }) => {
    expect(await controller.reloadNode()).toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(services.reportVisit).toHaveBeenCalledTimes(1);
    // Counted after the first load, so one more call proves that the retry asks the server again
    // and does not reuse the failed answer.
    const calls = services.fetchNodeById.mock.calls.length;
    await controller.reloadNode();
    expect(services.fetchNodeById.mock.calls.length).toBe(calls + 1);
  });

  // Title and parent come from the node and stay undefined without one; the object id falls back
  // to the route's.
  it('reports the route\'s node id when no node was loaded', async () => {
    const { controller, services } = controllerWith('fail');
    await controller.reloadNode();
    expect(services.reportVisit).toHaveBeenCalledWith({ route: '/node', title: undefined, objectId: '1', parentId: undefined });
  });
});

describe('the page view of a column page', () => {
  let uninstall: (() => void) | undefined;
  // Removes the reporter after each case, so that it does not go on collecting visits in the next
  // one. The optional call covers a case that ended before installing one.
  afterEach(() => uninstall?.());

  // `toEqual` ignores properties that are undefined, so the cases without a site also pass when
  // the parent id is present but undefined.
  it.each([
    ['a loaded column', { id: 102, site_id: 1, name: 'Business', type: 'normal' } as NodeRecord, ['Business', '/node', { objectId: '102', parentId: '1' }]],
    ['a column without a site', { id: 7, name: 'Sport', type: 'normal' } as NodeRecord, ['Sport', '/node', { objectId: '7' }]],
    ['a node that did not load', 'fail' as const, [undefined, '/node', { objectId: '1' }]],
  ])('reaches the analytics reporter without a report step of its own: %s', async (_what, node, sent) => {
    // Each visit is kept as its full argument list, so the comparison below checks the arguments
    // and also that there was exactly one visit.
    const visits: unknown[][] = [];
    uninstall = installPageVisitReporter((...args) => visits.push(args));
    // No `reportVisit` is passed, unlike in `controllerWith`, so the controller's own way of
    // reporting is what runs here. The child services can be left out because neither node is a
    // topic.
    const controller = new NodeController(typeof node === 'object' ? node.id! : 1, null, false, undefined, {
      fetchNodeById: async () => {
        if (node === 'fail') throw failed<NodeRecord>();
        return ApiResult.completed<NodeRecord | undefined>(node);
      },
    });
    await controller.reloadNode();
    expect(visits).toEqual([sent]);
  });
});
