import { action, makeObservable, observable } from 'mobx';
import type { ApiResult } from '../../../core/net/ApiResult';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { logger } from '../../../platform/logger/logger';
import { PagedListController, type StepOutcome } from '../../../ui/list/PagedListController';
import { NodePostLoader, type PostListLoader } from '../postList/PostListLoader';
import { fetchNodePostByKey } from '../postList/singlePostApi';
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

/** Reaching one of the last three cards asks for more. */
const flipLoadAhead = 3;

/**
 * The cards of a node shown as flip cards: its first page with the post it was opened for placed
 * first, and the next pages as the reader nears the end. One load runs at a time: a reload during a
 * load-more is dropped, a load-more during a reload asks nothing.
 */
export class NodeFlipListController extends PagedListController<NodePost> {
  /** Counts the first loads that published a page: a new one starts the board again at its first card. */
  generation = 0;
  private readonly deps: NodeFlipListDeps;

  constructor(
    readonly node: NodeRecord,
    readonly postKey: string | null,
    deps: Partial<NodeFlipListDeps> = {},
  ) {
    const all = { ...defaultDeps, ...deps };
    super(all.makeLoader(node), { oneLoadAtATime: true });
    this.deps = all;
    makeObservable<NodeFlipListController, 'startBoardAgain'>(this, { generation: observable, startBoardAgain: action });
  }

  /** The list loads once the page is ready, not at its start. */
  override onInit(): void {}

  /** Ready hook: the first load. */
  onReady(): void {
    this.started = true;
    startPageLoad(this, 'NodeFlipListController', () => this.reloadFlipCards());
  }

  get posts(): readonly NodePost[] {
    return this.items;
  }

  /** True while the list has more: a loading card follows the last post. */
  get hasMoreFlipCards(): boolean {
    return this.hasMore;
  }

  /** The first load with its status; also the retry and the share sheet's refresh. Dropped while a load runs. */
  async reloadFlipCards(): Promise<void> {
    await this.reload();
  }

  /**
   * The first page and, with a post key, that post, at once; either failing fails both and nothing
   * changes. The keyed post goes first and its copy in the page is dropped.
   */
  override async loadFirstPage(): Promise<StepOutcome> {
    const key = this.postKey;
    const [pending, keyed] = await Promise.all([this.fetchFirstPage(), key === null ? undefined : this.fetchKeyedPost(key)]);
    if (pending === undefined) return undefined;
    if (pending === false || keyed === false) return false;
    const loader = this.loader as PostListLoader;
    let taken = false;
    pending.commit(() => {
      taken = true;
      if (keyed) loader.rememberPosts([keyed]);
    });
    if (!taken) return undefined;
    this.startBoardAgain(keyed);
    return true;
  }

  /** Appends the next page; true when it arrived (also while another load runs), false when it failed. */
  loadMoreFlipCards(): Promise<boolean> {
    return this.loadNextPage();
  }

  /** The board came to rest at `index`: within the last three cards, more while there is more. */
  boardRestedAt(index: number): void {
    if (this.hasMore && index >= this.items.length - flipLoadAhead) void this.loadNextPage();
  }

  /** The keyed post (none when the server has none), or false when it did not load. */
  private async fetchKeyedPost(key: string): Promise<NodePost | undefined | false> {
    try {
      const result = await this.deps.fetchNodePostByKey(key);
      return result.ok ? result.data : false;
    } catch (error) {
      logger.warn('[flip] the opened post did not load', String(error));
      return false;
    }
  }

  private startBoardAgain(keyed: NodePost | undefined): void {
    // Also when the page came without a list: the keyed post then is the list.
    if (keyed) this.setItems([keyed, ...this.items]);
    this.generation += 1;
  }
}
