import { reaction } from 'mobx';
import { eventsOfType, FollowChangeEvent, type EventSubscription } from '../../../core/events/AppEventBus';
import { byPageNumber, type SeenItems } from '../../../core/load/PageLoader';
import { PageStatus } from '../../../core/model/enums';
import type { UserPost } from '../../../core/model/UserPost';
import { ApiResult } from '../../../core/net/ApiResult';
import { currentUserController } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import type { UserInfo } from '../../../core/session/UserInfo';
import { logger } from '../../../platform/logger/logger';
import { PagedListController } from '../../../ui/list/PagedListController';
import { fetchFollowStatuses } from '../follows/followApi';
import { fetchDynamicFeedPage, fetchMediaUsersByCardType } from './mediaHubApi';

/** The memory of a list's rows by key: a row whose key the list already shows is dropped. */
export class SeenKeys<T> implements SeenItems<T> {
  private readonly seen = new Set<unknown>();

  constructor(private readonly keyOf: (item: T) => unknown) {}

  keepUnseenPosts(items: readonly T[], remember = true): T[] {
    const kept: T[] = [];
    const inPage = new Set<unknown>();
    for (const item of items) {
      const key = this.keyOf(item);
      if (this.seen.has(key) || inPage.has(key)) continue;
      inPage.add(key);
      kept.push(item);
    }
    if (remember) for (const key of inPage) this.seen.add(key);
    return kept;
  }

  clearSeenKeys(): void {
    this.seen.clear();
  }
}

/** The app token of a list's requests: the stored one, fetched anew only when none is stored; no prompt. */
const appToken = (caller: unknown) => silentLogin(caller, { silent: true });

/**
 * The media hub's feed of user posts with their comments, 20 a page; pages are numbered from 1. Registered once, without a tag, when its tab is first built.
 */
export class DynamicFeedController extends PagedListController<UserPost> {
  constructor() {
    super({
      deduplicator: new SeenKeys<UserPost>((post) => post.id),
      ...byPageNumber<UserPost>(async (page, limit, signal) => {
        const token = await appToken(this);
        const result = await fetchDynamicFeedPage(page, limit, token, signal);
        if (!result.ok) return ApiResult.failed(result.error);
        return ApiResult.completed({ items: result.data.list, total: result.data.total });
      }),
    });
  }
}

/**
 * The media hub's users with their follow buttons, 20 a page by offset. Their follow flags follow
 * every follow change of the app and are asked again (one batch) whenever the signed-in user
 * changes. Registered once, without a tag, when its tab is first built.
 */
export class MediaUserListController extends PagedListController<UserInfo> {
  private followChanges: EventSubscription | undefined;
  private stopUserWatch: (() => void) | undefined;

  constructor() {
    super({
      deduplicator: new SeenKeys<UserInfo>((user) => user.uuid),
      loadPage: async ({ offset, limit, signal }) => {
        const token = await appToken(this);
        const result = await fetchMediaUsersByCardType(currentUserController().isSignedIn, limit, token, offset, signal);
        if (!result.ok) return ApiResult.failed(result.error);
        return ApiResult.completed({ items: result.data.list, total: result.data.total });
      },
    });
  }

  override onInit(): void {
    this.followChanges ??= eventsOfType(FollowChangeEvent, (event) => this.applyFollowStates({ [event.uuid]: event.followed }, false));
    const users = currentUserController();
    this.stopUserWatch ??= reaction(
      () => users.user.uuid,
      () => void this.refreshFollowStatuses(),
    );
    super.onInit();
  }

  override onClose(): void {
    this.followChanges?.cancel();
    this.followChanges = undefined;
    this.stopUserWatch?.();
    this.stopUserWatch = undefined;
    super.onClose();
  }

  /**
   * After a change of the signed-in user: signed in, the flags of every row in one batch (a failed
   * batch changes nothing); signed out, every row reads as not followed.
   */
  async refreshFollowStatuses(): Promise<void> {
    if (!currentUserController().isSignedIn) {
      this.applyFollowStates({}, true);
      return;
    }
    const uuids = this.items.map((u) => u.uuid);
    if (uuids.length === 0) return;
    const result = await fetchFollowStatuses(uuids);
    if (!result.ok) {
      logger.warn('[MediaUsers] the follow states did not load', String(result.error));
      return;
    }
    this.applyFollowStates(result.data ?? {}, true);
  }

  /** Sets the rows' follow flags from the map; with `all`, a row the map lacks reads as not followed. */
  applyFollowStates(states: Readonly<Record<string, boolean>>, all: boolean): void {
    const changed = this.items.some((u) => (u.uuid in states ? states[u.uuid] : all ? false : u.is_follow) !== u.is_follow);
    if (!changed) return;
    this.setItems(this.items.map((u) => (u.uuid in states || all ? { ...u, is_follow: states[u.uuid] === true } : u)));
  }

  protected override idOf(item: UserInfo): unknown {
    return item.uuid;
  }
}

/**
 * A tab list's first page without its loading view, as the whole media hub's pull runs it: on
 * success the list can page again and shows IDLE or EMPTY; on failure nothing changes. False only
 * when the load failed (a newer load of the list overtaking it is no failure).
 */
export async function refreshListQuietly(list: PagedListController<unknown>): Promise<boolean> {
  const outcome = await list.loadFirstPage();
  if (outcome === true) {
    list.refreshController.resetNoData();
    list.setPageStatus(list.items.length > 0 ? PageStatus.IDLE : PageStatus.EMPTY);
  }
  return outcome !== false;
}
