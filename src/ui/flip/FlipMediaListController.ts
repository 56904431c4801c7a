import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { NodePost } from '../../core/model/NodePost';
import type { NodePostPage } from '../../core/model/NodePostPage';
import { PostDeduplicator } from '../../core/model/PostDeduplicator';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { hasPictures, videoMediaOf } from '../../core/model/postPictures';
import type { ApiResult } from '../../core/net/ApiResult';
import { logger } from '../../platform/logger/logger';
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

/**
 * The controllers of the flip feeds: the posts, one page each, the videos beside them (video feeds),
 * the end-of-list flag and the one busy flag. While busy, nothing else loads: a first load, a pull-down
 * and a load-more never overlap, so no page is appended to a list that is being replaced.
 */
export abstract class FlipMediaListController extends PageStatusController {
  items: NodePost[] = [];
  noMore = false;
  busy = false;
  readonly deduplicator = new PostDeduplicator();
  /** One video per item, in the same order; none for picture feeds. */
  readonly videoItems: VideoMedia[] | undefined;
  /** The stored flag of the one-time swipe guide, when this feed shows one. */
  readonly guideKey: string | undefined = undefined;

  constructor(
    readonly isVideo: boolean,
    protected readonly source: FlipFeedSource,
  ) {
    super();
    this.videoItems = isVideo ? [] : undefined;
    makeObservable(this, { items: observableShallow, noMore: observable, replaceItems: action, appendItems: action });
  }

  /** Loads the first page (refresh) or the next one; true on success. */
  abstract load(refresh: boolean): Promise<boolean>;

  /** The reader now sees item `index`; `first` for the page a reload shows. */
  abstract pageChanged(index: number, first: boolean): void;

  /** The first load with page status, and the retry of the error view. */
  async reloadFlipItems(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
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
    } finally {
      this.busy = false;
    }
  }

  /**
   * A load under the busy flag: none when another load runs, else the load's answer (a thrown error
   * counts as false). The pull-down (refresh) leaves the page status alone.
   */
  async guardedLoad(refresh: boolean): Promise<boolean | null> {
    if (this.busy) return null;
    if (!refresh && this.noMore) return true;
    this.busy = true;
    try {
      return await this.load(refresh);
    } catch (e) {
      logger.warn(`flip feed load failed: ${String(e)}`);
      return false;
    } finally {
      this.busy = false;
    }
  }

  protected safePageChanged(index: number, first: boolean): void {
    try {
      this.pageChanged(index, first);
    } catch (e) {
      logger.warn(`flip page report failed: ${String(e)}`);
    }
  }

  replaceItems(posts: NodePost[]): void {
    this.items = posts;
    this.videoItems?.splice(0, this.videoItems.length, ...posts.map(videoMediaOf));
  }

  appendItems(posts: NodePost[]): void {
    if (posts.length === 0) return;
    this.items = [...this.items, ...posts];
    this.videoItems?.push(...posts.map(videoMediaOf));
  }

  protected fetchList(from: ContinueFrom | { nodeId: string; fromId?: undefined }): Promise<ApiResult<NodePostPage>> {
    return this.source.fetchList(from.nodeId, from.fromId);
  }

  /**
   * Appends a continuation's new posts. A page that adds none (empty, every post already listed, or in a
   * picture feed none with pictures) ends the list: the last item stays, so the next request would ask
   * from the same post and get the same page again.
   */
  protected appendOrEnd(posts: NodePost[]): void {
    const added = this.keepNew(posts);
    if (added.length === 0) this.noMore = true;
    else this.appendItems(added);
  }

  /** The posts of a page that the list shows: unseen ones (remembered), with pictures in a picture feed. */
  protected keepNew(posts: NodePost[]): NodePost[] {
    const unseen = this.deduplicator.keepUnseenPosts(posts);
    return this.isVideo ? unseen : unseen.filter(hasPictures);
  }
}

/**
 * The gallery and the video feed: the opened post first, then the node's later posts. A post without
 * pictures opened as a gallery is not listed, but the list still continues after it; the opened post is
 * remembered so no continuation lists it twice. Nothing to show (no later posts, or a post that is gone)
 * is an empty page, only a failed request an error.
 */
export abstract class PostFlipController extends FlipMediaListController {
  /** Where the list continues when it has no item yet: the opened post. */
  private openedFrom: ContinueFrom | undefined = undefined;

  constructor(
    isVideo: boolean,
    readonly fromPush: boolean,
    readonly ovra: boolean,
    readonly postId: string | null,
    readonly postKey: string | null,
    private readonly postSource: PostFlipSource,
  ) {
    super(isVideo, postSource);
  }

  /** The route whose visit the first load reports. */
  protected abstract readonly routeName: string;

  async load(refresh: boolean): Promise<boolean> {
    if (!refresh) return this.loadMore();
    // The opened post, then the posts after it: the load fails when either request fails.
    if (!(await this.loadPost())) return false;
    return this.loadMore();
  }

  private async loadPost(): Promise<boolean> {
    const by = this.postId ? { id: this.postId } : this.postKey ? { key: this.postKey } : undefined;
    if (!by) return false;
    const result = await this.postSource.fetchPost(by);
    if (!result.ok) return result.error?.code === 404;
    const post = result.data;
    runInAction(() => {
      this.noMore = false;
      this.deduplicator.clearSeenKeys();
      this.replaceItems([]);
      if (!post) return;
      this.deduplicator.rememberPosts([post]);
      this.openedFrom = continueFromPost(post);
      if (this.isVideo || hasPictures(post)) this.appendItems([post]);
    });
    return true;
  }

  private async loadMore(): Promise<boolean> {
    const from = continueFromPost(this.items.at(-1)) ?? this.openedFrom;
    if (!from) {
      runInAction(() => (this.noMore = true));
      return true;
    }
    const result = await this.fetchList(from);
    if (!result.ok || !result.data) return false;
    const posts = result.data.data ?? [];
    runInAction(() => this.appendOrEnd(posts));
    return true;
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
    super(isVideo, source);
  }

  /** The channel loads when its controller is first registered. */
  onInit(): void {
    startPageLoad(this, 'HomeFlipMediaController', () => this.reloadFlipItems());
  }

  async load(refresh: boolean): Promise<boolean> {
    const from = refresh ? { nodeId: this.nodeId } : continueFromPost(this.items.at(-1));
    if (!from) return false;
    const result = await this.fetchList(from);
    if (!result.ok || !result.data) return false;
    const posts = result.data.data ?? [];
    runInAction(() => {
      if (refresh && posts.length > 0) {
        this.noMore = false;
        this.deduplicator.clearSeenKeys();
        this.replaceItems([]);
        this.appendItems(this.keepNew(posts));
      } else this.appendOrEnd(posts);
    });
    return true;
  }

  pageChanged(index: number): void {
    this.source.postSeen(this.items[index]?.id, false);
  }
}
