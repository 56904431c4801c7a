import type { NodePost } from '../core/model/NodePost';

/** A node post for tests: its own id, its article's id, the post its article links to. */
export function testPost(o: {
  id: number;
  articleId?: number;
  linksTo?: NodePost;
  nodeId?: number;
  catIds?: number[];
  title?: string;
}): NodePost {
  return {
    id: o.id,
    title: o.title ?? `Post ${o.id}`,
    node_id: o.nodeId,
    cats: o.catIds?.map((id) => ({ id })),
    post:
      o.articleId === undefined && o.linksTo === undefined
        ? undefined
        : { id: o.articleId, link_info: {}, link_node_post: o.linksTo },
  };
}

export const idsOf = (posts: readonly NodePost[]): Array<number | undefined> => posts.map((p) => p.id);
