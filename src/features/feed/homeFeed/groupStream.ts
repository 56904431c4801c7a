import type { TopicInsertConfig } from '../../../core/config/AppConfig';
import type { CursorPage, CursorPageLoader, CursorPageRequest } from '../../../core/load/PageLoader';
import type { NodePost } from '../../../core/model/NodePost';
import { pageCount } from '../../../core/model/NodePostPage';
import { Pagination } from '../../../core/model/Pagination';
import type { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { ApiResult } from '../../../core/net/ApiResult';
import { cancelledRequestError, toApiError } from '../../../core/net/errorMapping';
import { settleAll, succeeded } from '../../../core/net/settleAll';
import type { AnsweredPostPage, PostListLoader } from '../postList/PostListLoader';

/** A load-more takes group sources until their rooms add up to this many posts. */
const GROUP_BATCH_ROOM = 20;

/** The run-time state of one "group" entry of the home configuration: its loader and what it gave. */
export interface FeedGroupSource {
  config: TopicInsertConfig;
  loader: PostListLoader;
  /** How far the source's list has been asked for, and the server's count of it. */
  pagination: Pagination;
  /** Posts of this group already placed in the stream. */
  taken: number;
}

/** A source of the group whose posts the loader pages, from its start. */
export function feedGroupSource(config: TopicInsertConfig, loader: PostListLoader): FeedGroupSource {
  return { config, loader, pagination: new Pagination(loader.pageSize), taken: 0 };
}

/** How many more posts a source may place in the stream. */
function sourceRoom(source: FeedGroupSource): number {
  return Math.max(0, (source.config.limit ?? 0) - source.taken);
}

/** The sources of one load-more: in order, until their rooms reach `GROUP_BATCH_ROOM` (or the list ends). */
export function chooseGroupBatch(sources: readonly FeedGroupSource[]): FeedGroupSource[] {
  const batch: FeedGroupSource[] = [];
  let room = 0;
  for (const source of sources) {
    if (room >= GROUP_BATCH_ROOM) break;
    batch.push(source);
    room += sourceRoom(source);
  }
  return batch;
}

/**
 * The loader of the home feed's stream: each page is the next pages of a batch of the group
 * sources, asked at once and answered only when all of them answered (one failure fails the page,
 * and every source stays where it was, so the retry asks for the same pages and no post is skipped).
 * Of each source's page the stream takes the posts it has not shown (nor an earlier source of the
 * batch gave), up to the source's room, marked with the group's type; a source leaves once it
 * reached its limit or its list ended. The stream goes on while a source is left. It starts empty:
 * its first page asks nothing.
 */
export class GroupStreamLoader implements CursorPageLoader<NodePost, undefined> {
  /** The sources that may still give posts. */
  sources: readonly FeedGroupSource[];

  constructor(
    sources: readonly FeedGroupSource[],
    /** The memory the stream shares with the lists shown above it. */
    readonly deduplicator: PostDeduplicator,
  ) {
    this.sources = sources;
  }

  /** The stream goes on from its sources' paging, not from its last post. */
  cursorAfter(): undefined {
    return undefined;
  }

  async loadPage({ refresh, signal }: CursorPageRequest<undefined>): Promise<ApiResult<CursorPage<NodePost>>> {
    const batch = refresh ? [] : chooseGroupBatch(this.sources);
    if (batch.length === 0) return ApiResult.completed({ items: [], more: this.sources.length > 0 });
    const settled = await settleAll(
      batch.map((s) => s.loader.fetchPostPage({ offset: s.pagination.offset, limit: s.pagination.limit, signal })),
    );
    // A refresh in the meantime started a new stream; this batch moves no source of the one shown.
    if (signal.aborted) return ApiResult.failed(cancelledRequestError());
    const failed = settled.find((s) => !s.ok);
    if (failed) return ApiResult.failed(toApiError(failed.value));
    return ApiResult.completed({ items: this.takeBatch(batch, settled.filter(succeeded).map((s) => s.value)), more: this.sources.length > 0 });
  }

  /** Moves each source of the batch on by its page and answers the posts the stream takes from them. */
  private takeBatch(batch: readonly FeedGroupSource[], pages: readonly AnsweredPostPage[]): NodePost[] {
    const memory = this.deduplicator;
    const takenKeys = new Set<number | string>();
    const shownBefore = (post: NodePost) => {
      const key = memory.keyOf(post);
      return key !== undefined && takenKeys.has(key);
    };
    const added: NodePost[] = [];
    const finished = new Set<FeedGroupSource>();
    batch.forEach((source, i) => {
      const { answered, page } = pages[i];
      // A page whose every post was shown before (blocked ones counted) ends the source's list.
      const bringsNew = memory.keepUnseenPosts(answered, false).length > 0;
      source.pagination.advancePagination(pageCount(page), source.pagination.limit);
      if (!bringsNew) source.pagination.endPagination();
      const unseen = memory.keepUnseenPosts(page.data ?? [], false).filter((post) => !shownBefore(post));
      const taken = unseen.slice(0, sourceRoom(source)).map((post) => ({ ...post, feedGroupType: source.config.type }));
      for (const post of taken) {
        const key = memory.keyOf(post);
        if (key !== undefined) takenKeys.add(key);
      }
      added.push(...taken);
      source.taken += taken.length;
      if (!source.pagination.hasMore || source.taken >= (source.config.limit ?? 0)) finished.add(source);
    });
    if (finished.size > 0) this.sources = this.sources.filter((s) => !finished.has(s));
    return added;
  }
}
