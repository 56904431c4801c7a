/*
 * Checks which posts survive a set of block lists, and when a list of posts gets a filter at all.
 * The same five fixture posts run through both suites, and results are compared by id, so order
 * counts too.
 */
import { describe, expect, it } from 'vitest';
import { blockedPostFilterFor, filterBlockedPosts, type BlockListConfig } from './blockedPosts';
import { idsOf, testPost } from '../../test-support/testPosts';

/**
 * Posts 1 and 2 meet node 5 by different routes, their own node and the linked post's. Post 3 has
 * two categories, so blocking 41 alone shows that one match is enough to drop it.
 */
const posts = [
  testPost({ id: 1, articleId: 1, nodeId: 5 }),
  testPost({ id: 2, articleId: 2, nodeId: 7, linksTo: testPost({ id: 20, articleId: 20, nodeId: 5 }) }),
  testPost({ id: 3, articleId: 3, nodeId: 7, catIds: [40, 41] }),
  testPost({ id: 4, articleId: 4, nodeId: 7, catIds: [42] }),
  testPost({ id: 5, nodeId: 8 }),
];

describe('filterBlockedPosts', () => {
  it.each<{ name: string; config: BlockListConfig | undefined; kept: number[] }>([
    { name: 'no configuration', config: undefined, kept: [1, 2, 3, 4, 5] },
    { name: 'empty lists', config: { black_node: [], black_section: [] }, kept: [1, 2, 3, 4, 5] },
    { name: 'a blocked node, also through a linked post', config: { black_node: [5] }, kept: [3, 4, 5] },
    { name: 'a blocked section with no node blocked', config: { black_section: [41] }, kept: [1, 2, 4, 5] },
    { name: 'both lists', config: { black_node: [8], black_section: [42] }, kept: [1, 2, 3] },
  ])('$name', ({ config, kept }) => {
    expect(idsOf(filterBlockedPosts(posts, config))).toEqual(kept);
  });
});

describe('blockedPostFilterFor', () => {
  const config: BlockListConfig = { black_node: [5], black_section: [41] };
  const source = () => config;

  it('gives a blocked node or category no filter, so it shows all its own posts', () => {
    expect(blockedPostFilterFor(source, { nodeId: 5 })).toBeUndefined();
    expect(blockedPostFilterFor(source, { categoryId: 41 })).toBeUndefined();
  });

  // One filter is built and run twice. Swapping the config between the runs brings back posts 1
  // and 2 and drops post 5, which fails if the lists are captured at creation.
  it('filters other lists with the lists in force at each page', () => {
    let current: BlockListConfig = { black_node: [5] };
    const filter = blockedPostFilterFor(() => current, { nodeId: 7 });
    expect(idsOf(filter!(posts))).toEqual([3, 4, 5]);
    current = { black_node: [8] };
    expect(idsOf(filter!(posts))).toEqual([1, 2, 3, 4]);
  });
});
