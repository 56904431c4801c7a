import { ApiResult } from '../../../core/net/ApiResult';
import { logger } from '../../../platform/logger/logger';
import type { UserInfo } from '../../../core/session/UserInfo';
import type { PostFilter } from '../../../core/model/blockedPosts';
import {
  fetchNodePostList,
  fetchUsersByUuids,
  searchPostsByCategories,
  searchPostsByKeyword,
  searchPostsByNodes,
  type NodePostListFilters,
} from './nodePostApi';
import type { NodePost } from '../../../core/model/NodePost';
import { pageCount, type NodePostPage } from '../../../core/model/NodePostPage';
import { DEFAULT_PAGE_LIMIT, sanePageSize } from '../../../core/model/Pagination';
import { configuredSiteIds } from '../../../core/config/postListConfig';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { postAuthorUuid, type WebUrlToAppLink } from '../../../core/model/userPostLink';
import { cancelledRequestError, toApiError } from '../../../core/net/errorMapping';
import { LatestLoad } from '../../../core/load/LatestLoad';
import type { ListPage, PageLoader, PageRequest } from '../../../core/load/PageLoader';

/** How a loader finds the authors of the user posts in its pages. */
export interface AuthorLookup {
  webUrlToAppLink: WebUrlToAppLink;
  fetchUsers?: (uuids: string[]) => Promise<ApiResult<UserInfo[]>>;
}

export interface PostListLoaderOptions {
  /** 20 when not given. */
  pageSize?: number;
  /** Shared with other loaders so that they share one memory; a new one when not given. */
  deduplicator?: PostDeduplicator;
  /** Applied to every page before de-duplication (usually the blocked-post filter). */
  itemFilter?: PostFilter;
  /** Fetch the authors of user posts after each page (needs `authorLookup`). */
  fetchAuthors?: boolean;
  /** Shared authors map (uuid to user); a new empty one when not given. */
  authors?: Map<string, UserInfo>;
  authorLookup?: AuthorLookup;
}

/** The common set-up of every post list loader. */
export function initPostListLoader(loader: PostListLoader, o: PostListLoaderOptions = {}): void {
  loader.itemFilter = o.itemFilter;
  loader.fetchAuthors = o.fetchAuthors ?? false;
  loader.authors = o.authors ?? new Map();
  loader.authorLookup = o.authorLookup;
  loader.pageSize = sanePageSize(o.pageSize ?? DEFAULT_PAGE_LIMIT);
  loader.deduplicator = o.deduplicator ?? new PostDeduplicator();
}

/** The first page of a block shown on its own: only the posts not seen before (`dedupe`, the default), and its size. */
export interface FirstPostPageRequest {
  dedupe?: boolean;
  limit?: number;
}

/** What one page of a post list asks for, by offset. */
export interface PostPageRequest {
  offset: number;
  limit: number;
  signal: AbortSignal;
}

/** One page as the server answered it and as the list shows it. */
export interface AnsweredPostPage {
  /** The answer's posts before the filter. */
  answered: readonly NodePost[];
  /** The answer with the filter applied and the authors of its user posts fetched. */
  page: NodePostPage;
}

/**
 * The source of one list of node posts: sends the kind's query for the page a list asks for, drops
 * blocked posts and fetches the authors of user posts. It keeps no paging: a paged list asks it by
 * offset (`loadPage`) and drops repeats through its memory (`deduplicator`); a block that shows one
 * page on its own takes its first page (`loadFirstPostPage`).
 */
export abstract class PostListLoader implements PageLoader<NodePost> {
  pageSize = DEFAULT_PAGE_LIMIT;
  deduplicator = new PostDeduplicator();
  itemFilter: PostFilter | undefined;
  fetchAuthors = false;
  authors = new Map<string, UserInfo>();
  authorLookup: AuthorLookup | undefined;
  private readonly loads = new LatestLoad();

  /** The kind's query for one page. May return a failed result or raise an error. */
  protected abstract query(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>>;

  /** The query as a result: whatever it raises gives a failed one. */
  private async answerOf(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
    try {
      return await this.query(limit, offset, signal);
    } catch (error) {
      return ApiResult.failed(toApiError(error));
    }
  }

  /** The answer's page with the filter applied, as a new page (the answer is left as it came). */
  private filtered(page: NodePostPage): NodePostPage {
    return this.itemFilter ? { ...page, data: this.itemFilter(page.data ?? []) } : page;
  }

  /**
   * One page for a paged list at the list's own offset: filtered, with the authors of its user
   * posts fetched. The memory stays as it is: the list keeps it.
   */
  async loadPage(request: PageRequest): Promise<ApiResult<ListPage<NodePost>>> {
    const result = await this.answerOf(request.limit, request.offset, request.signal);
    if (!result.ok || !result.data) return result.ok ? ApiResult.completed({ items: [], total: 0 }) : ApiResult.failed(result.error);
    const page = this.filtered(result.data);
    if (this.fetchAuthors) await this.attachPostAuthors(page, request.refresh);
    return ApiResult.completed({ items: page.data ?? [], total: pageCount(page) });
  }

  /**
   * A next page at an offset its owner keeps, both as it came and as it is shown (filtered, with the
   * authors of its user posts fetched), for an owner that looks at both. The memory stays as it is.
   */
  async fetchPostPage({ offset, limit, signal }: PostPageRequest): Promise<ApiResult<AnsweredPostPage>> {
    const result = await this.answerOf(limit, offset, signal);
    if (!result.ok) return ApiResult.failed(result.error);
    const answered = result.data ?? {};
    const page = this.filtered(answered);
    if (this.fetchAuthors) await this.attachPostAuthors(page, false);
    return ApiResult.completed({ answered: answered.data ?? [], page });
  }

  /**
   * The first page of a block that shows one page: filtered, then (with `dedupe`) reduced to the
   * posts not seen before, which the memory then remembers. A failure is returned and changes
   * nothing. A newer first page of this loader aborts this one, which then fails as cancelled.
   */
  async loadFirstPostPage({ dedupe = true, limit }: FirstPostPageRequest = {}): Promise<ApiResult<NodePostPage>> {
    const ticket = this.loads.begin();
    const result = await this.answerOf(limit ?? this.pageSize, 0, ticket.signal);
    if (!ticket.isLatest) return ApiResult.failed(cancelledRequestError());
    if (!result.ok) return ApiResult.failed(result.error);
    const filtered = this.filtered(result.data ?? {});
    const page = dedupe ? { ...filtered, data: this.deduplicator.keepUnseenPosts(filtered.data ?? [], false) } : filtered;
    if (this.fetchAuthors) await this.attachPostAuthors(page, true);
    if (dedupe && ticket.isLatest) this.deduplicator.rememberPosts(page.data);
    return ApiResult.completed(page);
  }

  /** Aborts a first page under way; its answer is dropped. */
  cancelLoads(): void {
    this.loads.cancel();
  }

  /** Fetches the authors of the page's user posts that the map does not hold yet. Never fails. */
  async attachPostAuthors(page: NodePostPage, refresh: boolean): Promise<void> {
    if (refresh) this.authors.clear();
    const lookup = this.authorLookup;
    if (!lookup) return;
    const wanted: string[] = [];
    for (const post of page.data ?? []) {
      const uuid = postAuthorUuid(post, lookup.webUrlToAppLink);
      if (uuid !== undefined && !this.authors.has(uuid) && !wanted.includes(uuid)) wanted.push(uuid);
    }
    if (wanted.length === 0) return;
    try {
      const result = await (lookup.fetchUsers ?? fetchUsersByUuids)(wanted);
      if (!result.ok) return;
      for (const user of result.data ?? []) this.authors.set(user.uuid, user);
    } catch (error) {
      logger.warn('[PostListLoader] author lookup failed', error);
    }
  }

  /** The page with its posts (none counts as empty) reduced to those not seen before, as a new page. */
  keepUnseenInPage(page: NodePostPage, remember = true): NodePostPage {
    return { ...page, data: this.deduplicator.keepUnseenPosts(page.data ?? [], remember) };
  }

  rememberPosts(posts: readonly NodePost[] | undefined): void {
    this.deduplicator.rememberPosts(posts);
  }

  /** Forgets the posts seen before. */
  resetPostListLoader(): void {
    this.deduplicator.clearSeenKeys();
  }
}

/** A node post loader's filters: those of a node's post list but the sort, which the loader decides. */
export interface NodePostLoaderOptions extends PostListLoaderOptions, Omit<NodePostListFilters, 'sortByPublishTime'> {}

/** Stores the node and its filters in the loader, then the common set-up. */
function initNodePostLoader(loader: NodePostLoader, nodeId: string, o: NodePostLoaderOptions = {}): void {
  loader.nodeId = nodeId;
  loader.siteId = o.siteId;
  loader.isTop = o.isTop;
  loader.hasCover = o.hasCover;
  loader.hasVideo = o.hasVideo;
  loader.linkType = o.linkType;
  loader.withNodeChildren = o.withNodeChildren;
  initPostListLoader(loader, o);
}

/** The posts of one node (column). */
export class NodePostLoader extends PostListLoader {
  nodeId = '';
  siteId: number | undefined;
  isTop: boolean | undefined;
  hasCover: boolean | undefined;
  hasVideo: boolean | undefined;
  linkType: boolean | undefined;
  withNodeChildren: boolean | undefined;

  constructor(nodeId: string, options: NodePostLoaderOptions = {}) {
    super();
    initNodePostLoader(this, nodeId, options);
  }

  protected query(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
    return fetchNodePostList(limit, this.nodeId, offset, {
      siteId: this.siteId,
      isTop: this.isTop,
      hasCover: this.hasCover,
      hasVideo: this.hasVideo,
      linkType: this.linkType,
      withNodeChildren: this.withNodeChildren,
      // Lists that take in the child nodes are sorted by publish time.
      sortByPublishTime: this.withNodeChildren === true ? true : undefined,
    }, signal);
  }
}

export interface NodePostListLoaderOptions extends PostListLoaderOptions {
  hasCover?: boolean;
  /** Seconds since the epoch. */
  timeFrom?: number;
  timeTo?: number;
  /** Where the search's site ids come from; the configuration in force when not given. */
  siteIds?: () => number[] | undefined;
}

function initNodePostListLoader(loader: NodePostListLoader, nodeIds: number[], o: NodePostListLoaderOptions = {}): void {
  loader.nodeIds = [...nodeIds];
  loader.hasCover = o.hasCover;
  loader.timeFrom = o.timeFrom;
  loader.timeTo = o.timeTo;
  loader.siteIds = o.siteIds ?? configuredSiteIds;
  initPostListLoader(loader, o);
}

/** The posts of several nodes, newest first. */
export class NodePostListLoader extends PostListLoader {
  nodeIds: number[] = [];
  hasCover: boolean | undefined;
  timeFrom: number | undefined;
  timeTo: number | undefined;
  siteIds: () => number[] | undefined = configuredSiteIds;

  constructor(nodeIds: number[], options: NodePostListLoaderOptions = {}) {
    super();
    initNodePostListLoader(this, nodeIds, options);
  }

  protected query(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
    return searchPostsByNodes({
      hasCover: this.hasCover,
      limit,
      nodeIds: this.nodeIds,
      offset,
      timeFrom: this.timeFrom,
      timeTo: this.timeTo,
      siteIds: this.siteIds(),
    }, signal);
  }
}

/** The published posts of one or more categories. */
export class CategoryPostLoader extends PostListLoader {
  categoryIds: number[];
  siteIds: () => number[] | undefined;

  constructor(categoryIds: number[], options: PostListLoaderOptions & { siteIds?: () => number[] | undefined } = {}) {
    super();
    this.categoryIds = [...categoryIds];
    this.siteIds = options.siteIds ?? configuredSiteIds;
    initPostListLoader(this, options);
  }

  protected query(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
    return searchPostsByCategories(this.categoryIds, limit, offset, this.siteIds(), signal);
  }
}

/** Posts found by keyword and tags, within the loader's own site ids or the configuration's. */
export class KeywordPostLoader extends PostListLoader {
  keyword: string | undefined;
  tags: string[] | undefined;
  ownSiteIds: number[] | undefined;
  configSiteIds: () => number[] | undefined;

  constructor(
    o: PostListLoaderOptions & {
      keyword?: string;
      tags?: string[];
      siteIds?: number[];
      configSiteIds?: () => number[] | undefined;
    } = {},
  ) {
    super();
    this.keyword = o.keyword;
    this.tags = o.tags;
    this.ownSiteIds = o.siteIds;
    this.configSiteIds = o.configSiteIds ?? configuredSiteIds;
    initPostListLoader(this, o);
  }

  protected query(limit: number, offset: number, signal?: AbortSignal): Promise<ApiResult<NodePostPage>> {
    return searchPostsByKeyword({
      keyword: this.keyword,
      limit,
      offset,
      siteIds: this.ownSiteIds ?? this.configSiteIds(),
      tags: this.tags,
    }, signal);
  }
}
