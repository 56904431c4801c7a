import { logger } from '../../../platform/logger/logger';
import { ApiResultStatus } from '../../../core/net/ApiResult';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { PostListLoader } from '../postList/PostListLoader';

/** What the flip mode of a node page holds: its loader and the page of cards shown. */
export interface FlipPageHost {
  readonly loader: PostListLoader | undefined;
  readonly page: NodePostPage | undefined;
  /** Appends the posts of the next page to the shown page. */
  mergePage(next: NodePostPage): void;
}

/** Reaching one of the last three cards asks for more. */
export const flipLoadAhead = 3;

/**
 * The load-more of a node page in flip mode: the next page of the host's loader appended to its
 * cards, at most one at a time (a call while one runs answers true at once).
 */
export class FlipLoadMore {
  private running = false;

  constructor(private readonly host: FlipPageHost) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Answers whether the next page was appended (true too while another load runs). */
  async loadMore(): Promise<boolean> {
    if (this.running) return true;
    const loader = this.host.loader;
    if (!loader) return false;
    this.running = true;
    try {
      const result = await loader.loadPostPage(false);
      if (result.status === ApiResultStatus.ERROR || !result.data) return false;
      this.host.mergePage(result.data);
      return true;
    } catch (error) {
      logger.warn('[flip] next cards not loaded', String(error));
      return false;
    } finally {
      this.running = false;
    }
  }

  /** The reader reached card `index`: from the third card from the end on, more is asked for. */
  cardShown(index: number): void {
    const count = this.host.page?.data?.length ?? 0;
    if (index >= count - flipLoadAhead) void this.loadMore();
  }
}
