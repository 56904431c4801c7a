/*
 * Runs the controller against a fake transport that answers by request path, so the real loader,
 * blocked-post filter and paging take part and only the building of inserted blocks is replaced by
 * a spy. A test installs its answers with `serve`, makes a controller, loads, and then checks the
 * posts, the page status and the requests sent. Calling `serve` again within a test changes what
 * the same controller gets on its next load, which is how a failure after a good load is played.
 * The client is reset after each test so that no answers carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { NodeChannelController, type InsertedGroupMap } from './NodeChannelController';
import { resetHttpClient } from '../../../test-support/freshCore';

/**
 * Node 199 is the only blocked one; posts made below belong to node 101 unless told otherwise.
 */
const blockList = () => ({ black_node: [199], black_section: [] });
/**
 * The inner id is 1,000,000 above the outer one (post 3 carries 1,000,003), so mixing up the two
 * would show in the id checks.
 */
const post = (id: number, nodeId = 101) => ({ id, title: `Post ${id}`, node_id: nodeId, post: { id: 1_000_000 + id } });
const path = (req: SentRequest) => new URL(req.url).pathname;
/**
 * Search parameters come back as text, which is why the tests expect '101' and 'true' rather than
 * a number and a boolean.
 */
const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams);

interface Answers {
  posts?: (req: SentRequest) => unknown;
  children?: (req: SentRequest) => unknown;
}

/**
 * Only the child list has its own path here; every other request, the search of a "nodes" channel
 * included, gets the `posts` answer. An answer left out is an empty page with a total of 0, and
 * one that throws plays a failed request.
 */
function serve(answers: Answers): SentRequest[] {
  return fakeTransport((req) => {
    if (path(req) === '/api/app/node/get/list') return answers.children ? answers.children(req) : { meta: { count: 0 }, data: [] };
    return answers.posts ? answers.posts(req) : { meta: { count: 0 }, data: [] };
  });
}

/**
 * The loader is set by hand because `onInit` would also start a load. A test can therefore adjust
 * the loader first and await the load itself.
 */
function channelPage(channel: ChannelConfig, buildInsertionGroups = vi.fn(async (): Promise<InsertedGroupMap> => new Map())) {
  const controller = new NodeChannelController(channel, { blockList, authorLookup: undefined, buildInsertionGroups });
  controller.loader = controller.createLoader();
  return { controller, buildInsertionGroups };
}

afterEach(() => resetHttpClient());

describe('NodeChannelController', () => {
  it('a node channel pages its node with its site and children flag, and drops posts of blocked nodes', async () => {
    const sent = serve({ posts: () => ({ meta: { count: 30 }, data: [post(1), post(2, 199), post(3)] }) });
    const { controller } = channelPage({ id: 2, type: 'node', node_id: 101, site_id: 1, with_node_children: true });
    expect(await controller.reload()).toBe(true);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    // Post 2 belongs to blocked node 199 while the channel's own node is 101, so the filter
    // applies and leaves 1 and 3.
    expect(controller.posts.map((p) => p.id)).toEqual([1, 3]);
    const list = sent.find((r) => path(r) === '/api/app/node/get/post/list')!;
    expect(query(list)).toMatchObject({ node_id: '101', site_id: '1', with_node_children: 'true', offset: '0', limit: '20' });
    const children = sent.find((r) => path(r) === '/api/app/node/get/list')!;
    expect(query(children)).toMatchObject({ parent_id: '101', site_id: '1', limit: '20', offset: '0' });
  });

  it('a channel whose own node is blocked still shows all its posts', async () => {
    serve({ posts: () => ({ meta: { count: 2 }, data: [post(1, 199), post(2, 199)] }) });
    // Here the channel's own node is the blocked one, the case in which the filter must let its
    // posts through.
    const { controller } = channelPage({ id: 9, type: 'node', node_id: 199 });
    await controller.reload();
    expect(controller.posts.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a nodes channel without "node_ids" asks for an empty node list, no children, and shows the empty view', async () => {
    const sent = serve({ posts: () => ({ meta: { count: 0 }, data: [] }) });
    const { controller } = channelPage({ id: 6, type: 'nodes' });
    expect(await controller.reload()).toBe(true);
    expect(controller.viewState).toBe(PageStatus.EMPTY);
    // The exact list of paths also proves that no child request went out, since `refresh` skips
    // the child look-up for this channel type.
    expect(sent.map(path)).toEqual(['/api/app/node/get/nodePost/search']);
    expect(sent[0].body).toMatchObject({ node_ids: [] });
  });

  it('turns only the children marked as insertion nodes into blocks; without one nothing is built', async () => {
    const children: NodeRecord[] = [
      { id: 301, name: 'Highlights insert', ext_info: { start: 2, stride: 5 } },
      { id: 302, name: 'Archive' },
      { id: 303, name: 'Ads', node_type: 'INSERT_banner' },
    ];
    serve({ posts: () => ({ meta: { count: 1 }, data: [post(1)] }), children: () => ({ meta: { count: 3 }, data: children }) });
    const groups: InsertedGroupMap = new Map([[2, [{ group: { type: 'topic', node_id: 301 }, items: [] }]]]);
    const built = vi.fn(async () => groups);
    const { controller } = channelPage({ id: 2, type: 'node', node_id: 101 }, built);
    await controller.reload();
    expect(built).toHaveBeenCalledTimes(1);
    // 301 is marked by its name and 303 by its type, with case ignored; 302 matches in neither.
    expect((built.mock.calls[0] as unknown as [NodeRecord[]])[0].map((c) => c.id)).toEqual([301, 303]);
    // Identity holds because the field is observed by reference; deep observation would replace
    // the map with an observable copy.
    expect(controller.insertedGroups).toBe(groups);

    // The only child is now the unmarked 302, so the look-up ends before building and the earlier
    // map must stay.
    serve({ posts: () => ({ meta: { count: 1 }, data: [post(1)] }), children: () => ({ meta: { count: 1 }, data: [children[1]] }) });
    await controller.refresh();
    expect(built).toHaveBeenCalledTimes(1);
    expect(controller.insertedGroups).toBe(groups);
  });

  it('ignores a failed child request, but a failed first page is ERROR and keeps the shown posts', async () => {
    serve({
      posts: () => ({ meta: { count: 2 }, data: [post(1), post(2)] }),
      children: () => {
        throw new Error('children offline');
      },
    });
    const { controller } = channelPage({ id: 2, type: 'node', node_id: 101 });
    expect(await controller.reload()).toBe(true);
    expect(controller.viewState).toBe(PageStatus.IDLE);

    // The first load has already filled the list, so this failure shows that an uncommitted page
    // leaves posts 1 and 2 in place.
    serve({
      posts: () => {
        throw new Error('posts offline');
      },
    });
    expect(await controller.reload()).toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(controller.posts.map((p) => p.id)).toEqual([1, 2]);
  });

  it('loads more by offset, appends without repeats, and knows when the node has no more', async () => {
    // Pages are keyed by the requested offset, and the second repeats post 2 on purpose.
    const pages: Record<string, unknown[]> = { '0': [post(1), post(2)], '2': [post(2), post(3)] };
    serve({ posts: (req) => ({ meta: { count: 4 }, data: pages[query(req).offset] ?? [] }) });
    const { controller } = channelPage({ id: 2, type: 'node', node_id: 101 });
    controller.loader!.pageSize = 2;
    await controller.reload();
    expect(controller.noMore).toBe(false);
    expect(await controller.postList.loadNextPage()).toBe(true);
    expect(controller.posts.map((p) => p.id)).toEqual([1, 2, 3]);
    // The end is judged by offset, not by posts shown: two pages of 2 reach the total of 4,
    // although the dropped repeat leaves only 3 posts.
    expect(controller.noMore).toBe(true);
  });

  it('a failed next page gives false and changes nothing', async () => {
    // A total of 40 leaves more to load, so the next page is a real request that can fail.
    serve({ posts: () => ({ meta: { count: 40 }, data: [post(1)] }) });
    const { controller } = channelPage({ id: 2, type: 'node', node_id: 101 });
    await controller.reload();
    serve({
      posts: () => {
        throw new Error('offline');
      },
    });
    expect(await controller.postList.loadNextPage()).toBe(false);
    expect(controller.posts.map((p) => p.id)).toEqual([1]);
  });
});
