import type { NodePost } from './NodePost';

/** The "filter" record of the remote configuration: blocked categories and blocked nodes. */
export interface BlockListConfig {
  black_section?: number[];
  black_node?: number[];
}

/** Where the filter reads the block lists in force; called each time it runs. */
export type BlockListSource = () => BlockListConfig | undefined;

/** The filter a list applies to each page of posts. */
export type PostFilter = (posts: readonly NodePost[]) => NodePost[];

const blackSectionIds = (config: BlockListConfig | undefined): number[] => config?.black_section ?? [];
const blackNodeIds = (config: BlockListConfig | undefined): number[] => config?.black_node ?? [];

/**
 * The posts that pass the block lists, in their order. A post is dropped when its node, or the
 * node of the post its article links to, is blocked, or when one of its categories is blocked.
 * Each list applies on its own: blocked sections hide posts even when no node is blocked.
 */
export function filterBlockedPosts(posts: readonly NodePost[], config: BlockListConfig | undefined): NodePost[] {
  const nodes = new Set(blackNodeIds(config));
  const sections = new Set(blackSectionIds(config));
  if (nodes.size === 0 && sections.size === 0) return [...posts];
  return posts.filter((post) => {
    if (post.node_id !== undefined && nodes.has(post.node_id)) return false;
    const linkedNode = post.post?.link_node_post?.node_id;
    if (linkedNode !== undefined && nodes.has(linkedNode)) return false;
    return !(post.cats ?? []).some((cat) => cat.id !== undefined && sections.has(cat.id));
  });
}

/** A filter bound to the configuration source, reading the lists afresh for every page. */
export function blockedPostFilter(source: BlockListSource): PostFilter {
  return (posts) => filterBlockedPosts(posts, source());
}

/**
 * The filter for a list of one node or one category, or none: a blocked node or category still
 * shows all its own posts. Every other list gets the blocked-post filter.
 */
export function blockedPostFilterFor(
  source: BlockListSource,
  ids: { nodeId?: number; categoryId?: number } = {},
): PostFilter | undefined {
  const config = source();
  if (ids.categoryId !== undefined && blackSectionIds(config).includes(ids.categoryId)) return undefined;
  if (ids.nodeId !== undefined && blackNodeIds(config).includes(ids.nodeId)) return undefined;
  return blockedPostFilter(source);
}
