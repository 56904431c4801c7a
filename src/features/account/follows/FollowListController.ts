import { eventsOfType, FollowChangeEvent, type EventSubscription } from '../../../core/events/AppEventBus';
import { ApiResult } from '../../../core/net/ApiResult';
import type { UserInfo } from '../../../core/session/UserInfo';
import { logger } from '../../../platform/logger/logger';
import { PagedListController } from '../../../ui/list/PagedListController';
import { fetchFollowList } from './followApi';

/**
 * The users the signed-in user follows, 20 a page. A follow change anywhere in the app refreshes the
 * list visibly, once however many changes arrive while that refresh runs.
 */
export class FollowListController extends PagedListController<UserInfo> {
  /** A refresh asked for by a follow change is running. */
  refreshPending = false;
  private followChanges: EventSubscription | undefined;

  constructor() {
    super({
      loadPage: async ({ offset, limit, signal }) => {
        const result = await fetchFollowList(limit, offset, signal);
        return result.ok ? ApiResult.completed({ items: result.data.list, total: result.data.total }) : ApiResult.failed(result.error);
      },
    });
  }

  override onInit(): void {
    this.subscribeFollowChanges();
    super.onInit();
  }

  override onClose(): void {
    this.followChanges?.cancel();
    this.followChanges = undefined;
    super.onClose();
  }

  /** Subscribes once; a second call does nothing. */
  subscribeFollowChanges(): void {
    this.followChanges ??= eventsOfType(FollowChangeEvent, () => void this.onFollowChanged());
  }

  async onFollowChanged(): Promise<void> {
    if (this.refreshPending) return;
    this.refreshPending = true;
    try {
      await this.requestRefresh();
    } catch (error) {
      logger.warn('the follow list did not refresh', error);
    } finally {
      this.refreshPending = false;
    }
  }

  protected override idOf(item: UserInfo): unknown {
    return item.uuid;
  }
}
