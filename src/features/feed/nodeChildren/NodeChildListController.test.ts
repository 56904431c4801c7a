/*
 * Checks how child nodes are sorted into blocks and how NodeChildListController turns loads into
 * page status, posts and blocks. Fake loaders answer from a plain object keyed by node id and
 * record what was asked. Several tests change that object or swap a loader function between two
 * loads, so the order of load, change and second load matters.
 */
import { describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { fakeFeedLoaders, type FakeNodeAnswer } from '../../../test-support/testFeedLoaders';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { feedGroupFromNode, markedChildren, NodeChildListController } from './NodeChildListController';

/**
 * The outer id and the inner post id differ by a factor of ten (7 and 70), so an assertion on one
 * cannot pass by reading the other.
 */
const posts = (...ids: number[]) => ids.map((id) => ({ id, title: `Post ${id}`, post: { id: id * 10, link_info: {} } }));

/**
 * The same fake loaders serve the node's own posts and the blocks, so `nodes` needs an entry for
 * node 201 and for each marked child.
 */
function cityPage(nodes: Record<string, FakeNodeAnswer>, children: NodeRecord[] | 'fail') {
  const fake = fakeFeedLoaders(nodes, { 201: children });
  const postLoader = fake.loaders.nodeLoader('201', {});
  const controller = new NodeChildListController({ id: 201, site_id: 4 }, postLoader, fake.loaders);
  return { controller, ...fake };
}

describe('markedChildren', () => {
  it('picks the first about and section child and every insert child, by name in any case', () => {
    // Children 1 and 4 both match "about", and the first in list order wins; both insert children
    // are kept, in order.
    const children = [{ id: 1, name: 'About us' }, { id: 2, name: 'SECTION links' }, { id: 3, name: 'insert-1' }, { id: 4, name: 'About the town' }, { id: 5, name: 'Insert 2' }];
    const marked = markedChildren(children);
    expect(marked.about?.id).toBe(1);
    expect(marked.section?.id).toBe(2);
    expect(marked.inserts.map((c) => c.id)).toEqual([3, 5]);
    // Each word is looked for on its own, so one child can fill two blocks.
    expect(markedChildren([{ id: 6, name: 'about-section' }])).toMatchObject({ about: { id: 6 }, section: { id: 6 } });
  });

  it('reads an insert child\'s numbers from its ext map, texts included', () => {
    // '3' is parsed to 3, 5 stays 5, and 'many' is no integer and gives undefined.
    expect(feedGroupFromNode({ id: 9, site_id: 4, ext_info: { start: '3', stride: 5, limit: 'many' } })).toEqual({
      node_id: 9, site_id: 4, start: 3, stride: 5, limit: undefined,
    });
  });
});

describe('NodeChildListController', () => {
  it('ends in EMPTY for a node with neither children nor posts, and asks its children with limit 20 and its site', async () => {
    const { controller, childCalls } = cityPage({ '201': [] }, []);
    // True means that the posts loaded, not that there are some; the row count of 0 is what makes
    // the status EMPTY.
    expect(await controller.reloadNodeList()).toBe(true);
    expect(controller.viewState).toBe(PageStatus.EMPTY);
    expect(childCalls).toEqual([{ limit: 20, parentId: 201, siteId: 4 }]);
  });

  it('counts the about block as a row: only an about child with posts gives IDLE', async () => {
    // Two about posts still count as one row: 1 + 0 own posts is not below 1, hence IDLE.
    const { controller, made } = cityPage({ '201': [], '7': posts(71, 72) }, [{ id: 7, name: 'About' }]);
    await controller.reloadNodeList();
    expect(controller.viewState).toBe(PageStatus.IDLE);
    expect(controller.aboutPosts.map((p) => p.id)).toEqual([71, 72]);
    expect(made.find((m) => m.ids === '7')?.options).toMatchObject({ hasCover: true, pageSize: 20 });
  });

  it('fills the blocks and the groups, and pages its own posts', async () => {
    // The insert child's text start '2' becomes location 2, and its post links to node 130, which
    // is the node the resulting group carries instead of 9.
    const { controller, made } = cityPage(
      {
        '201': { posts: posts(...Array.from({ length: 25 }, (_, i) => i + 1)), count: 25 },
        '7': posts(70),
        '8': posts(80, 81),
        '9': [{ id: 90, title: 'Topic', ext_labels: {}, post: { id: 900, link_type: 'node', link_info: { id: 130 } } }],
      },
      [{ id: 7, name: 'About us' }, { id: 8, name: 'Section links' }, { id: 9, name: 'insert-1', ext_info: { start: '2' } }],
    );
    await controller.reloadNodeList();
    expect(controller.posts).toHaveLength(20);
    expect(controller.sectionPosts.map((p) => p.id)).toEqual([80, 81]);
    expect(made.find((m) => m.ids === '8')?.options).toMatchObject({ linkType: true, pageSize: 50 });
    expect(controller.groupsByLocation?.get(2)?.[0].group).toMatchObject({ node_id: 130, type: 'topic' });
    // The offset stands at 20 of 25 here; the next page adds the last five and reaches the total,
    // which turns noMore true.
    expect(controller.noMore()).toBe(false);
    expect(await controller.postList.loadNextPage()).toBe(true);
    expect(controller.posts).toHaveLength(25);
    expect(controller.noMore()).toBe(true);
  });

  it('keeps the old blocks when the child list fails but still refreshes the posts', async () => {
    // Both fakes are built on this one object, so the posts set later are seen whichever of them
    // answers.
    const nodes: Record<string, FakeNodeAnswer> = { '201': posts(1), '7': posts(70) };
    const fake = fakeFeedLoaders(nodes, { 201: [{ id: 7, name: 'About' }] });
    const controller = new NodeChildListController({ id: 201 }, fake.loaders.nodeLoader('201', {}), fake.loaders);
    await controller.reloadNodeList();
    expect(controller.aboutPosts.map((p) => p.id)).toEqual([70]);
    const failing = fakeFeedLoaders(nodes, { 201: 'fail' });
    // Only the child list call is replaced, on the very object the controller holds and reads at
    // each call; its post loader keeps working.
    Object.assign(fake.loaders, { fetchNodeChildList: failing.loaders.fetchNodeChildList });
    nodes['201'] = posts(2, 3);
    // loadNodeBlocks answers false here, but loadNodePage takes its result from the posts alone
    // and still answers true.
    expect(await controller.loadNodePage()).toBe(true);
    expect(controller.aboutPosts.map((p) => p.id)).toEqual([70]);
    expect(controller.posts.map((p) => p.id)).toEqual([2, 3]);
  });

  it('a failed first page gives ERROR and leaves the posts; a failed next page changes nothing', async () => {
    const nodes: Record<string, FakeNodeAnswer> = { '201': { posts: posts(...Array.from({ length: 30 }, (_, i) => i + 1)), count: 30 } };
    const { controller } = cityPage(nodes, []);
    await controller.reloadNodeList();
    // The first page is in by now, so both failures below meet a list of 20 posts.
    nodes['201'] = 'fail';
    expect(await controller.postList.loadNextPage()).toBe(false);
    expect(controller.posts).toHaveLength(20);
    // Without a fetched page nothing is committed, so the 20 posts stay in the list although the
    // status turns to ERROR.
    expect(await controller.reloadNodeList()).toBe(false);
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(controller.posts).toHaveLength(20);
  });
});
