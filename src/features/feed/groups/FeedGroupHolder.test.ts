/*
 * Checks how insertion nodes become entries placed in a list, and how a topic strip loads its own
 * posts. Fake loaders answer by node id, with 'fail' for a failed request, and record the requests
 * made, so the tests can check both what was asked and what came out. The groups run from one
 * insertion post's kind, through one node's entries, to the map over several nodes, and end with
 * the strip's controller and its tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import { buildFeedGroupMap, FeedGroupHolder, feedGroupTag, groupInsertType, loadGroupInsertItems } from './FeedGroupHolder';
import { InsertedGroupKind } from '../../../core/model/feedKinds';
import { FeedGroupPostsController } from './FeedGroupPostsController';
import { fakeFeedLoaders } from '../../../test-support/testFeedLoaders';
import { dataOf } from '../../../test-support/apiResults';

/** An insertion post: a topic linking node `linksTo`, or a banner. */
function insertion(id: number, o: { insertType?: unknown; linksTo?: unknown; cover?: string; isGroup?: unknown; moreLink?: string } = {}): NodePost {
  // Labels are set only when given, so a test can tell an absent label from one holding null.
  // Without `linksTo` the post has no inner post either, and so cannot become a topic.
  const labels: Record<string, unknown> = {};
  if (o.insertType !== undefined) labels.insert_type = o.insertType;
  if (o.isGroup !== undefined) labels.is_group = o.isGroup;
  if (o.moreLink !== undefined) labels.more_link = o.moreLink;
  return {
    id,
    title: `Insert ${id}`,
    cover_url: o.cover,
    ext_labels: labels,
    post: o.linksTo === undefined ? undefined : { id: id * 10, link_type: 'node', link_info: { id: o.linksTo } },
  };
}

const locations = (entries: Array<{ group: { location?: number } }>) => entries.map((e) => e.group.location);

describe('groupInsertType', () => {
  // Labels are compared as text, so the number 2 and the string '2' mean the same. An absent or
  // null label falls back to topic, while an unknown value such as '3' gives no kind at all.
  it.each([
    [undefined, InsertedGroupKind.TOPIC],
    [null, InsertedGroupKind.TOPIC],
    ['1', InsertedGroupKind.TOPIC],
    [1, InsertedGroupKind.TOPIC],
    ['2', InsertedGroupKind.BANNER],
    [2, InsertedGroupKind.BANNER],
    ['3', undefined],
  ])('"insert_type" %j gives %s', (value, kind) => {
    expect(groupInsertType({ ext_labels: value === undefined ? {} : { insert_type: value } })).toBe(kind);
  });
});

describe('loadGroupInsertItems', () => {
  // With start 2 and stride 5 the five posts stand at 2, 7, 12, 17 and 22. The third is a banner
  // without a cover and the fourth has an unknown type, so 12 and 17 stay unused, yet both still
  // push the fifth on to 22.
  it('places the posts at start, then a stride further each, counting the posts that insert nothing', async () => {
    const { loaders } = fakeFeedLoaders({
      '170': [
        insertion(1, { linksTo: 130 }),
        insertion(2, { insertType: '2', cover: 'https://p/b.jpg' }),
        insertion(3, { insertType: '2' }),
        insertion(4, { insertType: '3', linksTo: 5 }),
        insertion(5, { linksTo: '150', isGroup: 1, moreLink: 'tessaly://app.com?module=node&id=150' }),
      ],
    });
    const entries = dataOf(await loadGroupInsertItems({ node_id: 170, start: 2, stride: 5 }, loaders));
    expect(locations(entries)).toEqual([2, 7, 22]);
    // The topic's `items` stay empty because its posts load with the strip; a banner carries its
    // own post instead.
    expect(entries[0]).toEqual({ group: { name: 'Insert 1', node_id: 130, has_cover: 1, type: 'topic', location: 2, more_link: undefined, is_group: false }, items: [] });
    expect(entries[1].group).toEqual({ type: 'banner', location: 7 });
    expect(entries[1].items.map((p) => p.id)).toEqual([2]);
    expect(entries[2].group).toMatchObject({ node_id: 150, is_group: true, more_link: 'tessaly://app.com?module=node&id=150' });
  });

  // A missing start falls back to the stride, and a missing stride counts as 0. Stride 4 alone
  // gives 4 and 8, start 3 alone puts both entries at 3, and with neither both land at 0.
  it.each([
    [{ stride: 4 }, [4, 8]],
    [{ start: 3 }, [3, 3]],
    [{}, [0, 0]],
  ])('with %j the entries land at %j', async (group, expected) => {
    const { loaders } = fakeFeedLoaders({ '9': [insertion(1, { linksTo: 1 }), insertion(2, { linksTo: 2 })] });
    expect(locations(dataOf(await loadGroupInsertItems({ node_id: 9, ...group }, loaders)))).toEqual(expected);
  });

  it('asks the group\'s node with its flags and page size', async () => {
    const { loaders, made } = fakeFeedLoaders({});
    await loadGroupInsertItems({ node_id: 9, site_id: 2, is_top: 0, has_cover: 1, limit: 7, is_group: true }, loaders);
    // The integer flags turn into booleans on the way: 0 becomes false, 1 becomes true, and the
    // absent `has_video` stays undefined rather than becoming false.
    expect(made[0]).toMatchObject({ ids: '9', options: { siteId: 2, isTop: false, hasCover: true, hasVideo: undefined, withNodeChildren: true, pageSize: 7 } });
  });

  // Both cases must come back as a failed result and not as a rejected promise, since the caller
  // reads `ok`. The second page loads well and fails only when its entries are built.
  it.each([
    ['the page fails', 'fail' as const],
    ['a topic post has no usable node id', [insertion(1, { linksTo: 'not a number' })]],
  ])('returns the failed result when %s', async (_label, answer) => {
    const { loaders } = fakeFeedLoaders({ '9': answer });
    const result = await loadGroupInsertItems({ node_id: 9 }, loaders);
    expect(result.ok).toBe(false);
  });
});

describe('buildFeedGroupMap', () => {
  // Node 3 holds one good topic, but its second one has an unusable id, which discards the whole
  // node, so location 1 never appears. Nodes 1 and 4 both start at 5 and share that key, topic
  // first because its group comes first.
  it('joins the nodes in group order; a node that failed, or whose topic lacks a node id, gives nothing', async () => {
    const { loaders } = fakeFeedLoaders({
      '1': [insertion(11, { linksTo: 130 })],
      '2': 'fail',
      '3': [insertion(31, { linksTo: 131 }), insertion(32, { linksTo: 'x' })],
      '4': [insertion(41, { insertType: 2, cover: 'https://p/c.jpg' })],
    });
    const map = await buildFeedGroupMap(new FeedGroupHolder([{ node_id: 1, start: 5 }, { node_id: 2, start: 5 }, { node_id: 3, start: 1 }, { node_id: 4, start: 5 }]), loaders);
    expect([...map.keys()]).toEqual([5]);
    expect(map.get(5)?.map((e) => e.group.type)).toEqual(['topic', 'banner']);
    expect(await buildFeedGroupMap(new FeedGroupHolder([]), loaders)).toEqual(new Map());
  });
});

describe('FeedGroupPostsController', () => {
  const titled = (id: number, title: string): NodePost => ({ id, title });

  // The hidden child 152 is left out of the request. The three nodes give eight posts; the second
  // 'A' is dropped, which leaves seven, and the limit of 6 cuts off 'G'. The results land in the
  // `items` array the test passed in, so the owner of that array sees them.
  it('loads the node and its visible children, drops repeated titles and keeps 6 at most', async () => {
    const { loaders, made, childCalls } = fakeFeedLoaders(
      { '150': [titled(1, 'A'), titled(2, 'B')], '151': [titled(3, 'A'), titled(4, 'C'), titled(5, 'D')], '153': [titled(6, 'E'), titled(7, 'F'), titled(8, 'G')] },
      { 150: [{ id: 151 }, { id: 152, ext_info: { is_hidden: '1' } }, { id: 153 }] },
    );
    const items: NodePost[] = [];
    const onLoaded = vi.fn();
    const controller = new FeedGroupPostsController({ node_id: 150, site_id: 1, is_group: true, has_cover: 1 }, items, onLoaded, loaders);
    expect(await controller.reload()).toBe(true);
    expect(childCalls).toEqual([{ limit: 50, parentId: 150, siteId: 1 }]);
    expect(made[0]).toMatchObject({ kind: 'nodes', ids: '150,151,153', options: { hasCover: true } });
    expect(items.map((p) => p.title)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });

  // A list that already holds posts counts as loaded, so no loader is made for it. In the second
  // half the child list fails, and the request goes out for node 150 alone instead of failing the
  // strip.
  it('shows posts it already holds without asking again, and falls back to the node alone when its children fail', async () => {
    const { loaders, made } = fakeFeedLoaders({ '150': [titled(1, 'A')] }, { 150: 'fail' });
    const held = [titled(9, 'Held')];
    expect(await new FeedGroupPostsController({ node_id: 150, is_group: true }, held, () => {}, loaders).reload()).toBe(true);
    expect(made).toHaveLength(0);
    const items: NodePost[] = [];
    await new FeedGroupPostsController({ node_id: 150, is_group: true }, items, () => {}, loaders).reload();
    expect(made[0].ids).toBe('150');
    expect(items.map((p) => p.id)).toEqual([1]);
  });

  // The callback runs after a failure too, so an owner waiting on it is not left hanging.
  it('ends in ERROR on a failed load, items unchanged, and still tells its owner', async () => {
    const { loaders } = fakeFeedLoaders({ '5': 'fail' });
    const onLoaded = vi.fn();
    const controller = new FeedGroupPostsController({ node_id: 5 }, [], onLoaded, loaders);
    await controller.setGroupAndReload({ node_id: 5, limit: 2 });
    expect(controller.viewState).toBe(PageStatus.ERROR);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // The two literals differ only in key order. The tag is written from a JSON form with a fixed
  // key order, so both give the same string, while another node id gives a different one.
  it('tags equal groups alike', () => {
    expect(feedGroupTag({ node_id: 1, type: 'topic' })).toBe(feedGroupTag({ type: 'topic', node_id: 1 }));
    expect(feedGroupTag({ node_id: 1 })).not.toBe(feedGroupTag({ node_id: 2 }));
  });
});
