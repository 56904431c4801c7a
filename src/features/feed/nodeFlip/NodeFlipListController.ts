import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import type { ApiResult } from '../../../core/net/ApiResult';
import { settleAll } from '../../../core/net/settleAll';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { NodePostLoader, type PostListLoader } from '../postList/PostListLoader';
import { fetchNodePostByKey } from '../postList/singlePostApi';
import { FlipLoadMore, type FlipPageHost } from '../nodeChannel/flipLoadMore';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** The registry tag of a node's flip list: its id, "-", and the post key (the word null without one). */
export function nodeFlipListTag(node: NodeRecord, postKey: string | null | undefined): string {
  return `${String(node.id ?? '')}-${postKey ?? 'null'}`;
}

export interface NodeFlipListDeps {
  /** The node's loader: page size 20, no filter, no author lookup. */
  makeLoader: (node: NodeRecord) => PostListLoader;
  fetchNodePostByKey: (key: string) => Promise<ApiResult<NodePost | undefined>>;
}

const defaultDeps: NodeFlipListDeps = {
  makeLoader: (node) => new NodePostLoader(String(node.id ?? ''), { siteId: node.site_id }),
  fetchNodePostByKey,
};

/**
 * The cards of a node shown as flip cards: its first page with the post it was opened for placed
 * first, and the next pages as the reader nears the end. One busy flag guards the first load and the
 * load-more, so at most one runs.
 */
export class NodeFlipListController extends PageStatusController implements FlipPageHost {
  page: NodePostPage | undefined = undefined;
  /** Counts the first loads that published a page: a new one starts the board again at its first card. */
  generation = 0;
  busy = false;
  private loaderInstance: PostListLoader | undefined;
  private readonly more = new FlipLoadMore(this);
  private readonly deps: NodeFlipListDeps;

  constructor(
    readonly node: NodeRecord,
    readonly postKey: string | null,
    deps: Partial<NodeFlipListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<NodeFlipListController, 'publish'>(this, {
      page: observableRef,
      generation: observable,
      publish: action,
      mergePage: action,
    });
  }

  /** Ready hook: the first load. */
  onReady(): void {
    startPageLoad(this, 'NodeFlipListController', () => this.reloadFlipCards());
  }

  get loader(): PostListLoader {
    return (this.loaderInstance ??= this.deps.makeLoader(this.node));
  }

  get posts(): readonly NodePost[] {
    return this.page?.data ?? [];
  }

  /** True while the loader's offset is below the server's total: a loading card follows the last post. */
  get hasMoreFlipCards(): boolean {
    return this.loader.hasMore;
  }

  get hasMore(): boolean {
    return this.hasMoreFlipCards;
  }

  /** The first load with its status; also the retry and the share sheet's refresh. Dropped while a load runs. */
  async reloadFlipCards(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setPageStatus(PageStatus.LOADING);
    try {
      const ok = await this.loadFlipCards();
      if (!ok) this.setPageStatus(PageStatus.ERROR);
      else this.setPageStatus(this.posts.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
    } catch (error) {
      logger.warn('[flip] cards not loaded', String(error));
      this.setPageStatus(PageStatus.ERROR);
    } finally {
      this.busy = false;
    }
  }

  /**
   * The first page and, with a post key, that post, at once; either failing fails both and nothing
   * changes. The keyed post goes first and its copy in the page is dropped.
   */
  async loadFlipCards(): Promise<boolean> {
    const loader = this.loader;
    const key = this.postKey;
    const loads: Promise<unknown>[] = [loader.loadPostPage(true, false)];
    if (key !== null) loads.push(this.deps.fetchNodePostByKey(key));
    const [pageResult, keyedResult] = await settleAll(loads);
    if (!pageResult.ok || (keyedResult && !keyedResult.ok)) return false;
    loader.resetPostListLoader();
    const page: NodePostPage = { ...((pageResult.value as NodePostPage | undefined) ?? {}) };
    const keyed = keyedResult?.value as NodePost | undefined;
    // Also when the page came without a list: the keyed post then is the list.
    if (keyed) page.data = [keyed, ...(page.data ?? [])];
    this.publish(loader.keepUnseenInPage(page, true));
    return true;
  }

  /** Appends the next page; true when it arrived (also while another load runs), false when it failed. */
  loadMoreFlipCards(): Promise<boolean> {
    return this.more.loadMore();
  }

  /** The board came to rest at `index`: within the last three cards, more while there is more. */
  boardRestedAt(index: number): void {
    this.more.cardShown(index);
  }

  mergePage(next: NodePostPage): void {
    const current = this.page ?? {};
    this.page = { ...current, meta: next.meta ?? current.meta, data: [...(current.data ?? []), ...(next.data ?? [])] };
  }

  private publish(page: NodePostPage): void {
    this.page = page;
    this.generation += 1;
  }
}
