import { computed, makeObservable } from 'mobx';
import type { CursorPage, CursorPageLoader, CursorPageRequest, SeenItems } from '../../core/load/PageLoader';
import type { NodePost } from '../../core/model/NodePost';
import type { NodePostPage } from '../../core/model/NodePostPage';
import { PostDeduplicator } from '../../core/model/PostDeduplicator';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { hasPictures, videoMediaOf } from '../../core/model/postPictures';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { logger } from '../../platform/logger/logger';
import { PagedListController } from '../list/PagedListController';
import { PageStatus, PageStatusController } from '../status/PageStatusController';
import { startPageLoad } from '../status/startPageLoad';

/**
 * Where a flip feed's posts come from and where the reader's progress goes; the area that owns the
 * feed passes it in.
 */
export interface FlipFeedSource {
  /** One page of the node's media posts (videos or pictures), continuing after the post `fromId` when given. */
  fetchList(nodeId: string, fromId?: string): Promise<ApiResult<NodePostPage>>;
  /** The reader now sees this post; `openedFromPush` for the first post of a feed a push opened. Never fails. */
  postSeen(id: number | string | undefined, openedFromPush: boolean): void;
}

/** The source of a feed that opens on one post: the post itself, and the page visit once it shows. */
export interface PostFlipSource extends FlipFeedSource {
  fetchPost(by: { id: string } | { key: string }): Promise<ApiResult<NodePost | undefined>>;
  /** The page visit of the feed's route, with its first post's title and id. Never fails. */
  visited(title: string | null, routeName: string, objectId: string): void;
}

/** Where a continuation of a node's media list starts: the node and the post to continue after. */
interface ContinueFrom {
  nodeId: string;
  fromId: string;
}

function continueFromPost(post: NodePost | undefined): ContinueFrom | undefined {
  if (post?.node_id === undefined || post.id === undefined) return undefined;
  return { nodeId: String(post.node_id), fromId: String(post.id) };
}

/** The loader of a flip feed: pages of a node's media list, each going on after the feed's last post. */
abstract class FlipPageLoader implements CursorPageLoader<NodePost, ContinueFrom> {
  constructor(
    protected readonly source: FlipFeedSource,
    readonly deduplicator: SeenItems<NodePost>,
  ) {}

  cursorAfter(last: NodePost | undefined): ContinueFrom | undefined {
    return continueFromPost(last);
  }

  abstract loadPage(request: CursorPageRequest<ContinueFrom>): Promise<ApiResult<CursorPage<NodePost>>>;

  /** The node's posts after `from` (its first ones without `fromId`); a page without its list fails. */
  protected async listAfter(from: { nodeId: string; fromId?: string }): Promise<ApiResult<CursorPage<NodePost>>> {
    const result = await this.source.fetchList(from.nodeId, from.fromId);
    if (!result.ok) return result;
    if (!result.data) return ApiResult.failed(new ApiError(-1, 'the media list came without a page'));
    return ApiResult.completed({ items: result.data.data ?? [] });
  }
}

/**
 * The controllers of the flip feeds: the posts, one page each, the videos beside them (video feeds)
 * and the end of the list, through one paged list. One load at a time: while one runs nothing else
 * loads, so a first load, a pull-down and a load-more never overlap and no page is appended to a
 * list that is being replaced.
 */
export abstract class FlipMediaListController extends PageStatusController {
  readonly deduplicator = new PostDeduplicator();
  /** The stored flag of the one-time swipe guide, when this feed shows one. */
  readonly guideKey: string | undefined = undefined;
  protected readonly list: PagedListController<NodePost, FlipPageLoader>;
  private readonly mediaOfPost = new WeakMap<NodePost, VideoMedia>();

  constructor(
    readonly isVideo: boolean,
    protected readonly source: FlipFeedSource,
    loaderOf: (shows: SeenItems<NodePost>) => FlipPageLoader,
  ) {
    super();
    this.list = new PagedListController(loaderOf(this.showsOnce()));
    makeObservable(this, { videoItems: computed });
  }

  get items(): NodePost[] {
    return this.list.items;
  }

  /** One video per item, in the same order; none for picture feeds. */
  get videoItems(): VideoMedia[] | undefined {
    if (!this.isVideo) return undefined;
    return this.list.items.map((post) => {
      const known = this.mediaOfPost.get(post);
      if (known) return known;
      const media = videoMediaOf(post);
      this.mediaOfPost.set(post, media);
      return media;
    });
  }

  /** Whether the list reached its end: a page added nothing new. */
  get noMore(): boolean {
    return !this.list.hasMore;
  }

  /** Whether a load runs. */
  get busy(): boolean {
    return this.list.loading;
  }

  /** Loads the first page (refresh) or the next one; true on success. */
  abstract load(refresh: boolean): Promise<boolean>;

  /** The reader now sees item `index`; `first` for the page a reload shows. */
  abstract pageChanged(index: number, first: boolean): void;

  /** Loads still on their way are aborted and write nothing. */
  onClose(): void {
    this.list.onClose();
  }

  /** The first load with page status, and the retry of the error view. */
  async reloadFlipItems(): Promise<void> {
    if (this.busy) return;
    this.setPageStatus(PageStatus.LOADING);
    try {
      const ok = await this.load(true);
      if (!ok) this.setPageStatus(PageStatus.ERROR);
      else if (this.items.length === 0) this.setPageStatus(PageStatus.EMPTY);
      else {
        this.safePageChanged(0, true);
        this.setPageStatus(PageStatus.IDLE);
      }
    } catch (e) {
      logger.warn(`flip feed load failed: ${String(e)}`);
      this.setPageStatus(PageStatus.ERROR);
    }
  }

  /**
   * A load unless another runs (then none): the load's answer (a thrown error counts as false). The
   * pull-down (refresh) leaves the page status alone.
   */
  async guardedLoad(refresh: boolean): Promise<boolean | null> {
    if (this.busy) return null;
    if (!refresh && this.noMore) return true;
    try {
      return await this.load(refresh);
    } catch (e) {
      logger.warn(`flip feed load failed: ${String(e)}`);
      return false;
    }
  }

  protected safePageChanged(index: number, first: boolean): void {
    try {
      this.pageChanged(index, first);
    } catch (e) {
      logger.warn(`flip page report failed: ${String(e)}`);
    }
  }

  /**
   * The posts of a page that the list shows: unseen ones (remembered), with pictures in a picture feed.
   * A continuation that adds none (empty, every post already listed, or in a picture feed none with
   * pictures) ends the list: the last item stays, so the next request would ask from the same post
   * and get the same page again.
   */
  private showsOnce(): SeenItems<NodePost> {
    const seen = this.deduplicator;
    return {
      keepUnseenPosts: (posts, remember) => {
        const unseen = seen.keepUnseenPosts(posts, remember);
        return this.isVideo ? unseen : unseen.filter(hasPictures);
      },
      clearSeenKeys: () => seen.clearSeenKeys(),
    };
  }
}

/**
 * The pages of a feed that opens on one post: its first page is the opened post (none when it is gone,
 * and a 404 keeps what the feed shows), then the node's posts after the last one listed, or after the
 * opened post while none is.
 */
class OpenedPostLoader extends FlipPageLoader {
  /** Where the list continues when it has no item yet: the opened post. */
  private openedFrom: ContinueFrom | undefined = undefined;

  constructor(
    private readonly postSource: PostFlipSource,
    private readonly by: { id: string } | { key: string } | undefined,
    shows: SeenItems<NodePost>,
  ) {
    super(postSource, shows);
  }

  override cursorAfter(last: NodePost | undefined): ContinueFrom | undefined {
    return continueFromPost(last) ?? this.openedFrom;
  }

  async loadPage({ cursor, refresh }: CursorPageRequest<ContinueFrom>): Promise<ApiResult<CursorPage<NodePost>>> {
    if (!refresh) return cursor ? this.listAfter(cursor) : ApiResult.completed({ items: [] });
    if (!this.by) return ApiResult.failed(new ApiError(-1, 'the feed names no post'));
    const result = await this.postSource.fetchPost(this.by);
    if (!result.ok) return result.error?.code === 404 ? ApiResult.completed({ items: [], keepShown: true }) : result;
    const post = result.data;
    if (!post) return ApiResult.completed({ items: [] });
    this.openedFrom = continueFromPost(post);
    return ApiResult.completed({ items: [post] });
  }
}

/**
 * The gallery and the video feed: the opened post first, then the node's later posts. A post without
 * pictures opened as a gallery is not listed, but the list still continues after it; the opened post is
 * remembered so no continuation lists it twice. Nothing to show (no later posts, or a post that is gone)
 * is an empty page, only a failed request for the opened post an error.
 */
export abstract class PostFlipController extends FlipMediaListController {
  constructor(
    isVideo: boolean,
    readonly fromPush: boolean,
    readonly ovra: boolean,
    readonly postId: string | null,
    readonly postKey: string | null,
    private readonly postSource: PostFlipSource,
  ) {
    const by = postId ? { id: postId } : postKey ? { key: postKey } : undefined;
    super(isVideo, postSource, (shows) => new OpenedPostLoader(postSource, by, shows));
  }

  /** The route whose visit the first load reports. */
  protected abstract readonly routeName: string;

  async load(refresh: boolean): Promise<boolean> {
    if (!refresh) return this.list.loadNextPage();
    // The opened post shows at once, then the posts after it. The load's answer is the opened post's:
    // when only the posts after it fail, the opened post shows and a pull-up asks for them again.
    const opened = await this.list.loadFirstPage();
    // A feed closed meanwhile asks for nothing more.
    if (opened === undefined) return true;
    if (opened) await this.list.loadNextPage();
    return opened;
  }

  pageChanged(index: number, first: boolean): void {
    this.source.postSeen(this.items[index]?.id, first && this.fromPush);
  }

  /** The first load, then the page visit with the first item's title and id. */
  async reloadAndReport(): Promise<void> {
    await this.reloadFlipItems();
    const first = this.items[0];
    this.postSource.visited(first?.title ?? null, this.routeName, String(first?.id ?? this.postId ?? this.postKey ?? ''));
  }
}

/** The pages of a home flip channel: the node's first posts, then those after the last one listed. */
class ChannelLoader extends FlipPageLoader {
  constructor(
    private readonly nodeId: string,
    source: FlipFeedSource,
    shows: SeenItems<NodePost>,
  ) {
    super(source, shows);
  }

  async loadPage({ cursor, refresh }: CursorPageRequest<ContinueFrom>): Promise<ApiResult<CursorPage<NodePost>>> {
    const from = refresh ? { nodeId: this.nodeId } : cursor;
    if (!from) return ApiResult.failed(new ApiError(-1, 'nothing to continue after'));
    const result = await this.listAfter(from);
    // A pull-down that brings nothing keeps the posts shown.
    if (refresh && result.ok && result.data.items.length === 0) return ApiResult.completed({ items: [], keepShown: true });
    return result;
  }
}

/** The tag of a home flip channel's controller: "home_flip_" node, kind and guide key ("null" without one). */
export function homeFlipTag(nodeId: number | string, isVideo: boolean, guideKey: string | undefined): string {
  return `home_flip_${String(nodeId)}_${String(isVideo)}_${guideKey ?? 'null'}`;
}

/** A home channel shown as a flip feed of one node's videos or pictures. */
export class HomeFlipMediaController extends FlipMediaListController {
  constructor(
    readonly nodeId: string,
    isVideo: boolean,
    source: FlipFeedSource,
    override readonly guideKey: string | undefined = undefined,
  ) {
    super(isVideo, source, (shows) => new ChannelLoader(nodeId, source, shows));
  }

  /** The channel loads when its controller is first registered. */
  onInit(): void {
    startPageLoad(this, 'HomeFlipMediaController', () => this.reloadFlipItems());
  }

  load(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadNextPage();
  }

  pageChanged(index: number): void {
    this.source.postSeen(this.items[index]?.id, false);
  }
}
