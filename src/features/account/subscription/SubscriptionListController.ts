import { ApiResult } from '../../../core/net/ApiResult';
import type { NodePost } from '../../../core/model/NodePost';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { logger } from '../../../platform/logger/logger';
import { PagedListController } from '../../../ui/list/PagedListController';
import { searchPostsByCategories } from '../../feed';
import { fetchSubscriptions } from './categorySubscription';
import type { SubscribedCategory } from './SubscriptionRecords';

/** How many latest posts a section's card shows. */
const SECTION_CARD_POSTS = 3;

/** The latest posts of one section, without repeats, at most three. A failure leaves the card without posts. */
export async function loadCategoryPosts(catId: number, signal?: AbortSignal): Promise<NodePost[]> {
  const result = await searchPostsByCategories([catId], 20, 0, undefined, signal);
  if (!result.ok) return [];
  return new PostDeduplicator().keepUnseenPosts(result.data?.data ?? []).slice(0, SECTION_CARD_POSTS);
}

/**
 * The subscribed sections, 20 a page, each with its latest posts, which load beside the list: an
 * entry shows its header at once and its posts when they come.
 */
export class SubscriptionListController extends PagedListController<SubscribedCategory> {
  private readonly postsAsked = new WeakSet<SubscribedCategory>();
  private readonly postLoads = new AbortController();

  constructor(private readonly loadPosts: (catId: number, signal?: AbortSignal) => Promise<NodePost[]> = loadCategoryPosts) {
    super({
      loadPage: async ({ offset, limit, signal }) => {
        const result = await fetchSubscriptions(limit, offset, signal);
        if (!result.ok) return ApiResult.failed(result.error);
        return ApiResult.completed({ items: result.data.list ?? [], total: result.data.total ?? 0 });
      },
    });
  }

  override onClose(): void {
    this.postLoads.abort();
    super.onClose();
  }

  override setItems(items: SubscribedCategory[]): void {
    super.setItems(items);
    this.askPosts(items);
  }

  override appendItems(items: SubscribedCategory[]): void {
    super.appendItems(items);
    this.askPosts(items);
  }

  protected override idOf(item: SubscribedCategory): unknown {
    return item.cms_post_cat_id;
  }

  /** Starts the post load of every entry not asked for yet; each lands in its entry while it is still listed. */
  private askPosts(items: readonly SubscribedCategory[]): void {
    for (const entry of items) {
      if (this.postsAsked.has(entry)) continue;
      this.postsAsked.add(entry);
      this.loadPosts(entry.cms_post_cat_id, this.postLoads.signal)
        .then((posts) => this.storePosts(entry, posts))
        .catch((error: unknown) => logger.warn(`the posts of section ${entry.cms_post_cat_id} did not load`, error));
    }
  }

  private storePosts(entry: SubscribedCategory, posts: NodePost[]): void {
    const at = this.items.indexOf(entry);
    if (at < 0 || posts.length === 0) return;
    const filled: SubscribedCategory = { ...entry, posts };
    this.postsAsked.add(filled);
    const next = [...this.items];
    next[at] = filled;
    super.setItems(next);
  }
}
