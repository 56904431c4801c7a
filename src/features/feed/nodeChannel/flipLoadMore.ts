import { logger } from '../../../platform/logger/logger';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { PostListLoader } from '../postList/PostListLoader';

/** What the flip mode of a node page holds: its loader, the page of cards shown and its busy flag. */
export interface FlipPageHost {
  readonly loader: PostListLoader | undefined;
  readonly page: NodePostPage | undefined;
  /** True while the host's first load or a load-more runs; one flag guards both. */
  busy: boolean;
  /** Whether the server holds cards beyond those loaded. */
  readonly hasMore: boolean;
  /** Appends the posts of the next page to the shown page. */
  mergePage(next: NodePostPage): void;
}

/** Reaching one of the last three cards asks for more. */
const flipLoadAhead = 3;

/**
 * The load-more of a node page in flip mode: the next page of the host's loader appended to its
 * cards, under the host's busy flag (a call while any load runs answers true at once).
 */
export class FlipLoadMore {
  constructor(private readonly host: FlipPageHost) {}

  get isRunning(): boolean {
    return this.host.busy;
  }

  /** Answers whether the next page was appended (true too while another load runs). */
  async loadMore(): Promise<boolean> {
    if (this.host.busy) return true;
    const loader = this.host.loader;
    if (!loader) return false;
    this.host.busy = true;
    try {
      const result = await loader.loadPostPage({ refresh: false });
      if (!result.ok || !result.data) return false;
      this.host.mergePage(result.data);
      return true;
    } catch (error) {
      logger.warn('[flip] next cards not loaded', String(error));
      return false;
    } finally {
      this.host.busy = false;
    }
  }

  /**
   * The board came to rest at card `index`: within the last three cards, more is asked for while
   * the server has more.
   */
  cardShown(index: number): void {
    const count = this.host.page?.data?.length ?? 0;
    if (this.host.hasMore && index >= count - flipLoadAhead) void this.loadMore();
  }
}
