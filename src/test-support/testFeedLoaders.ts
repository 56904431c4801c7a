/*
 * Builds feed loaders that answer from tables instead of the network. Loaders for one node and for
 * several share a class that pages through the posts, while child lists are answered directly.
 * What was made or asked is kept for the test to inspect.
 */
import { ApiError } from '../core/net/ApiError';
import { ApiResult } from '../core/net/ApiResult';
import type { NodeRecord } from '../core/model/NodeRecord';
import type { NodeRecordPage } from '../features/feed/nodeChildren/NodeRecordPage';
import type { NodePost } from '../core/model/NodePost';
import type { NodePostPage } from '../core/model/NodePostPage';
import { PostListLoader, initPostListLoader, type NodePostListLoaderOptions, type NodePostLoaderOptions } from '../features/feed/postList/PostListLoader';
import type { FeedLoaders } from '../features/feed/groups/FeedGroupHolder';

/** What a fake node answers: its posts (with the server's total), or a failure. */
export type FakeNodeAnswer = NodePost[] | { posts: NodePost[]; count: number } | 'fail';

class AnsweringLoader extends PostListLoader {
  readonly asked: Array<{ limit: number; offset: number }> = [];
  constructor(
    private readonly answer: () => FakeNodeAnswer | undefined,
    options: NodePostLoaderOptions | NodePostListLoaderOptions,
  ) {
    // The answer function is already assigned when the shared set-up runs, because parameter
    // properties are set right after super().
    super();
    initPostListLoader(this, options);
  }

  protected async query(limit: number, offset: number): Promise<ApiResult<NodePostPage>> {
    this.asked.push({ limit, offset });
    // The table is looked up on each query, so a test may change a node's answer between pages. A
    // node without an entry gives an empty page.
    const answer = this.answer() ?? [];
    if (answer === 'fail') throw new ApiError(500, 'down');
    const { posts, count } = Array.isArray(answer) ? { posts: answer, count: answer.length } : answer;
    // The count stays the full total while the posts are cut to the page: five posts with limit 2
    // and offset 4 give one post and a count of 5.
    return ApiResult.completed({ meta: { count }, data: posts.slice(offset, offset + limit) });
  }
}

/** Loaders over a table of node answers, recording what was made with which options. */
export function fakeFeedLoaders(nodes: Record<string, FakeNodeAnswer>, children: Record<number, NodeRecord[] | 'fail'> = {}) {
  const made: Array<{ kind: 'node' | 'nodes'; ids: string; options: NodePostLoaderOptions | NodePostListLoaderOptions; loader: AnsweringLoader }> = [];
  const childCalls: Array<{ limit: number; parentId: number; siteId?: number }> = [];
  const loaders: FeedLoaders = {
    nodeLoader: (nodeId, options) => {
      const loader = new AnsweringLoader(() => nodes[nodeId], options);
      made.push({ kind: 'node', ids: nodeId, options, loader });
      return loader;
    },
    nodeListLoader: (nodeIds, options) => {
      const loader = new AnsweringLoader(() => {
        const all = nodeIds.map((id) => nodes[String(id)] ?? []);
        // One failing node fails the whole merged list.
        if (all.includes('fail')) return 'fail';
        // Totals given with the posts are dropped here: a node with two posts and count 10, merged
        // with one of three posts, reports 5.
        return all.flatMap((a) => (a === 'fail' ? [] : Array.isArray(a) ? a : a.posts));
      }, options);
      made.push({ kind: 'nodes', ids: nodeIds.join(','), options, loader });
      return loader;
    },
    fetchNodeChildList: async (limit, parentId, siteId) => {
      childCalls.push({ limit, parentId, siteId });
      // The limit is recorded but not applied. Failure is a returned result here, whereas the post
      // loaders throw theirs.
      const list = children[parentId];
      if (list === 'fail') return ApiResult.failed<NodeRecordPage>(new ApiError(500, 'down'));
      return ApiResult.completed<NodeRecordPage>({ data: list ?? [] });
    },
  };
  return { loaders, made, childCalls };
}
