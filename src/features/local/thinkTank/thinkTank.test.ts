/*
 * Checks the think-tank channel and member controllers, the reading of the member page's
 * arguments, the share records and the banner layout. The controllers get their data through
 * `ThinkTankDeps`, which `depsFor` fills with answers held in memory and with call logs the tests
 * read afterwards. A load runs through `reload()`, `refresh()` or `onInit()`, and its outcome is
 * read from `viewState` and the lists. Share records live in the shared registry, so they can
 * outlast the test that made them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { PageStatus } from '../../../core/model/enums';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { fakeFeedLoaders, type FakeNodeAnswer } from '../../../test-support/testFeedLoaders';
import { obtainActivityListShare, obtainThinkTankNodeShare, thinkTankNodeShareTag } from '../shares/localShares';
import { ThinkTankChannelController } from './ThinkTankChannelController';
import { ThinkTankNodeController } from './ThinkTankNodeController';
import { readThinkTankNodeArgs } from './thinkTankNodeBinding';
import { memberPages, thinkTankBannerLayout, type ThinkTankDeps } from './thinkTankLoading';

/**
 * Ids start at node * 1000 + 1, so `posts(242, 3)` gives 242001 to 242003 and two nodes' posts do
 * not collide below 1000 posts each.
 */
const posts = (node: number, n: number): NodePost[] => Array.from({ length: n }, (_, i) => ({ id: node * 1000 + i + 1, post_id: node * 1000 + i + 1, title: `p${i}` }) as NodePost);
/**
 * Every list starts at id 2400, so lists for two parents overlap in ids; the tests compare only
 * their lengths.
 */
const members = (n: number): NodeRecord[] => Array.from({ length: n }, (_, i) => ({ id: 2400 + i, name: `m${i}` }));

/**
 * `nodes` is keyed by the node id as text and `children` by the parent id as a number. The tables
 * are handed on uncopied, which lets a test change an answer between two loads.
 */
function depsFor(nodes: Record<string, FakeNodeAnswer>, children: Record<number, NodeRecord[] | 'fail'> = {}, node: NodeRecord | 'fail' = { id: 2401, name: 'Amara' }) {
  const { loaders, made, childCalls } = fakeFeedLoaders(nodes, children);
  const nodeCalls: number[] = [];
  const deps: ThinkTankDeps = {
    fetchNode: async (id) => {
      // Noted before the answer is chosen, so a request that fails is counted too.
      nodeCalls.push(id);
      // 'fail' is a completed promise holding a failed result, not a rejection. Loads that throw
      // are covered by the last group.
      return node === 'fail' ? ApiResult.failed(new ApiError(500, 'down')) : ApiResult.completed(node);
    },
    fetchChildren: (limit, parentId) => loaders.fetchNodeChildList(limit, parentId),
    createLoader: (nodeId, options) => loaders.nodeLoader(nodeId, options),
  };
  return { deps, made, childCalls, nodeCalls };
}

/**
 * Four different node ids tell the blocks apart: 242 for posts, 243 for banners, 240 and 241 for
 * the two member lists.
 */
const channel = { id: 9, node_id: 242, banner: 243, consultants: 240, experts: 241 } as ChannelConfig;

describe('ThinkTankChannelController', () => {
  it('loads the four blocks together; banners are asked with covers, ten at a time', async () => {
    const { deps, made, childCalls } = depsFor({ '242': posts(242, 25), '243': posts(243, 3) }, { 240: members(4), 241: members(3) });
    const controller = new ThinkTankChannelController(channel, deps);
    expect(await controller.reload()).toBe(true);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    // Of the 25 posts only the first page of 20 is in; the remaining 5 come with `loadNextPage()`
    // below, which brings 25 and sets `noMore`.
    expect([controller.banners.length, controller.consultants.length, controller.experts.length, controller.posts.length]).toEqual([3, 4, 3, 20]);
    expect(made.find((m) => m.ids === '243')?.options).toMatchObject({ hasCover: true, pageSize: 10 });
    // Fixes the limit of 50 and also the order of the calls, consultants before experts.
    expect(childCalls.map((c) => [c.limit, c.parentId])).toEqual([[50, 240], [50, 241]]);
    expect(await controller.postList.loadNextPage()).toBe(true);
    expect(controller.posts.length).toBe(25);
    expect(controller.noMore).toBe(true);
  });

  it('when any of the four fails nothing changes: ERROR at first, the lists kept on a pull-down', async () => {
    const children: Record<number, NodeRecord[] | 'fail'> = { 240: members(2) };
    const { deps } = depsFor({ '242': posts(242, 2), '243': posts(243, 1) }, children);
    const controller = new ThinkTankChannelController(channel, deps);
    await controller.reload();
    // Changes the table the loaders already hold, so the next load fails on consultants alone
    // while the other blocks could still answer.
    children[240] = 'fail';
    expect(await controller.refresh()).toBe(false);
    // The counts are those of the first load: a failed `refresh()` must not replace even the
    // blocks that did load.
    expect([controller.banners.length, controller.consultants.length, controller.posts.length]).toEqual([1, 2, 2]);
    // Unlike `refresh()`, a failed `reload()` gives up the content view and shows the error, even
    // after an earlier success.
    expect(await controller.reload()).toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });

  // EMPTY needs every block to be without items; one item in a single block is enough for IDLE.
  it.each([
    ['nothing anywhere', {}, {}, {}, PageStatus.EMPTY],
    ['consultants only', { consultants: 240 }, {}, { 240: members(1) }, PageStatus.IDLE],
    ['posts only', {}, { '242': posts(242, 1) }, {}, PageStatus.IDLE],
    ['a banner only', { banner: 243 }, { '243': posts(243, 1) }, {}, PageStatus.IDLE],
  ] as const)('%s → %s', async (_case, extra, nodes, children, status) => {
    const { deps } = depsFor({ ...nodes } as Record<string, FakeNodeAnswer>, { ...children } as Record<number, NodeRecord[]>);
    const controller = new ThinkTankChannelController({ id: 9, node_id: 242, ...extra } as ChannelConfig, deps);
    await controller.reload();
    expect(controller.viewState).toBe(status);
  });

  // The cut advances by three and `slice` stops at the end of the list: 7 members give 0–2, 3–5
  // and 6 alone. With no members the loop never runs, so there is no empty page.
  it.each([
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [0, []],
  ])('%i members make pages of %j', (count, sizes) => {
    expect(memberPages(members(count)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('ThinkTankNodeController', () => {
  it('a member without posts is IDLE with its node; a failed node load is ERROR', async () => {
    // The node exists but has no posts. Having a node to show is enough for IDLE, unlike the
    // channel with nothing in it.
    const ok = depsFor({ '2401': [] });
    const controller = new ThinkTankNodeController(2401, undefined, ok.deps);
    await controller.reload();
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.node?.name).toBe('Amara');
    // Three posts are ready here, yet the failed node decides the result and none of them may
    // appear.
    const failing = depsFor({ '2401': posts(2401, 3) }, {}, 'fail');
    const broken = new ThinkTankNodeController(2401, undefined, failing.deps);
    await broken.reload();
    expect(broken.viewState).toBe(PageStatus.ERROR);
    expect(broken.posts).toEqual([]);
  });

  // A lenient parser would accept some of these: `parseInt` reads '12a' as 12 and '1.5' as 1, and
  // `Number` turns ' 12' into 12 and '' into 0.
  it.each(['12a', '1.5', ' 12', '', null])('an id of %j is EMPTY and asks for nothing', async (id) => {
    const { deps, made, nodeCalls } = depsFor({});
    const args = readThinkTankNodeArgs({ id });
    const controller = new ThinkTankNodeController(args.id, args.siteId, deps);
    await controller.reload();
    expect(controller.viewState).toBe(PageStatus.EMPTY);
    expect(nodeCalls).toEqual([]);
    expect(made).toEqual([]);
  });
});

describe('share records', () => {
  afterEach(() => {
    // The record is kept under the tag of node 2402; left in place, it would be returned to a
    // later caller with its old title.
    registry.delete(ShareController, thinkTankNodeShareTag(2402), { force: true });
  });

  it("a member's share is made once per node and says so when the member has no description", () => {
    const first = obtainThinkTankNodeShare(2402, { id: 2402, name: 'Priya Hollis', desc: '', cover_url: 'https://x/p.svg' });
    // The second call's name is ignored, because the existing record for the node is returned as
    // it is.
    const second = obtainThinkTankNodeShare(2402, { id: 2402, name: 'Changed' });
    expect(second).toBe(first);
    expect(first.title).toBe('Priya Hollis');
    expect(first.url).toMatch(/\/zjHome\/\?id=2402$/);
    // An empty description falls back to this fixed text.
    expect(first.description).toBe('Shared from Zentu');
    expect(first.showRefresh).toBe(true);
    expect(first.showFont).toBe(false);
  });

  it('the events page keeps one record under its page address, without the font or save entries', () => {
    const record = obtainActivityListShare();
    // Turned on by hand to show that obtaining the record again switches the font entry off on the
    // same object.
    record.setShowFont(true);
    expect(obtainActivityListShare()).toBe(record);
    expect(record.showFont).toBe(false);
    expect(record.showSave).toBe(false);
    expect(record.url).toMatch(/\/activities\/$/);
    expect(record.title).toBe('Events | Zentu');
  });
});

describe('the banner', () => {
  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, true],
  ])('%i banners: loop %s, own steps %s; always screen wide at 750 : 422', (count, loop, autoplay) => {
    // 375 is half of 750, so the height is half of 422, which is 211. One banner steps but does
    // not loop; two do both.
    expect(thinkTankBannerLayout(count, 375)).toEqual({ width: 375, height: 211, loop, autoplay });
  });
});

describe('a load that throws', () => {
  afterEach(() => vi.restoreAllMocks());

  // Throws while the loader is being made, before any result exists. The `never` return type lets
  // it stand in for `createLoader`.
  const unbuildable = (): never => {
    throw new Error('no loader for this node');
  };

  // Each row holds a function, so the controller is built inside the test, after the console spy
  // is in place.
  it.each([
    ['the channel', () => new ThinkTankChannelController(channel, { ...depsFor({}).deps, createLoader: unbuildable })],
    ['a member', () => new ThinkTankNodeController(2401, undefined, { ...depsFor({}).deps, createLoader: unbuildable })],
  ])('%s takes ERROR at the start and on a retry, and the failure is logged', async (_page, make) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = make();
    controller.onInit();
    // `onInit()` is not awaited, so the state is polled until the load has failed.
    await vi.waitFor(() => expect(controller.viewState).toBe(PageStatus.ERROR));
    expect(warnings.mock.calls.flat().join(' ')).toContain('no loader for this node');
    // The exception must end inside the controller: the caller gets false, not a rejected promise.
    await expect(controller.reload()).resolves.toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });
});
