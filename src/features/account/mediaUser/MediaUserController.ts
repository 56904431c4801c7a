import { action, makeObservable, observableRef, reaction } from 'mobx';
import { eventsOfType, FollowChangeEvent, type EventSubscription } from '../../../core/events/AppEventBus';
import { buildAppLinkText } from '../../../core/links/appLink';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { PageStatus } from '../../../core/model/enums';
import { byPageNumber } from '../../../core/load/PageLoader';
import type { UserPost } from '../../../core/model/UserPost';
import { ApiResult } from '../../../core/net/ApiResult';
import { mobileWebHost } from '../../../core/net/hosts';
import { settleAll } from '../../../core/net/settleAll';
import { currentUserController } from '../../../core/session/session';
import type { UserInfo } from '../../../core/session/UserInfo';
import { shareText } from '../../../core/share/shareTextTable';
import { fillPlaceholders } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { registry } from '../../../platform/registry/registry';
import { PagedListController, type PendingFirstPage } from '../../../ui/list/PagedListController';
import { RefreshController } from '../../../ui/list/RefreshController';
import { avatarOf, defaultUserAvatarUrl } from '../../../ui/postTiles/avatarSources';
import { ShareController } from '../../../ui/share/ShareController';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { isFollowing } from '../follows/followApi';
import { SeenKeys } from '../mediaHub/mediaHubLists';
import { fetchAuthorPosts, fetchUserByUuid } from '../mediaHub/mediaHubApi';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** The share tag (and app link) of an author's page: the app link of {"module": "mediaUser", "uuid"}. */
function mediaUserShareTag(uuid: string): string {
  return buildAppLinkText({ module: 'mediaUser', uuid });
}

/** The author's page on the publisher's site. */
function mediaUserShareUrl(uuid: string): string {
  return `${mobileWebHost}/mediaUser/?${new URLSearchParams({ uuid }).toString()}`;
}

/**
 * Controller of "/mediaUser", an author's page, one per author (tag: the uuid): the author's record
 * with the follow state and the author's posts, 20 a page. The follow button follows every follow
 * change of the app and the signed-in user.
 */
export class MediaUserController extends PageStatusController {
  author: UserInfo | undefined = undefined;
  /** The author's posts, 20 a page by number, each listed once. */
  readonly postList: PagedListController<UserPost>;
  /** The post list's footer. */
  readonly refreshController = new RefreshController();
  /** Set by the page: scrolls to the top and starts its pull. */
  pageRefresh: (() => void) | undefined;
  private readonly loads = new LatestLoad();
  private followChanges: EventSubscription | undefined;
  private stopUserWatch: (() => void) | undefined;

  constructor(readonly uuid: string) {
    super();
    this.postList = new PagedListController<UserPost>({
      deduplicator: new SeenKeys<UserPost>((post) => post.id),
      ...byPageNumber<UserPost>(
        async (page, limit, signal) => {
          const result = await fetchAuthorPosts(page, limit, uuid, signal);
          if (!result.ok) return ApiResult.failed(result.error);
          return ApiResult.completed({ items: result.data.list, total: result.data.total });
        },
        { pageSize: 20 },
      ),
    });
    makeObservable<MediaUserController, 'takeFirstPage'>(this, {
      author: observableRef,
      setFollowed: action,
      takeFirstPage: action,
    });
  }

  onInit(): void {
    this.followChanges ??= eventsOfType(FollowChangeEvent, (event) => {
      if (event.uuid === this.uuid) this.setFollowed(event.followed);
    });
    const users = currentUserController();
    this.stopUserWatch ??= reaction(
      () => users.user.uuid,
      () => void this.recheckAuthorFollow(),
    );
    startPageLoad(this, 'MediaUserController', () => this.reloadMediaUser());
  }

  onClose(): void {
    this.followChanges?.cancel();
    this.followChanges = undefined;
    this.stopUserWatch?.();
    this.stopUserWatch = undefined;
    this.loads.cancel();
    this.postList.onClose();
  }

  get posts(): UserPost[] {
    return this.postList.items;
  }

  /** The page is the signed-in user's own. */
  get isMine(): boolean {
    const me = currentUserController().user.uuid;
    return me !== '' && me === this.uuid;
  }

  get hasMore(): boolean {
    return this.postList.hasMore;
  }

  setFollowed(followed: boolean): void {
    if (this.author && this.author.is_follow !== followed) this.author = { ...this.author, is_follow: followed };
  }

  /** The page's first load and the error view's retry: the author and the first page together. */
  async reloadMediaUser(): Promise<void> {
    if (this.uuid === '') {
      this.setPageStatus(PageStatus.EMPTY);
      return;
    }
    this.setPageStatus(PageStatus.LOADING);
    const ok = await this.fetchMediaUser();
    if (ok === undefined) return;
    this.setPageStatus(!ok ? PageStatus.ERROR : this.author ? PageStatus.IDLE : PageStatus.EMPTY);
  }

  /** The page's pull: as the first load without the loading view; a failure leaves the page as it was. */
  async refreshMediaUser(): Promise<boolean> {
    if (this.uuid === '') return false;
    const ok = await this.fetchMediaUser();
    if (ok === true) {
      this.setPageStatus(this.author ? PageStatus.IDLE : PageStatus.EMPTY);
      this.refreshController.resetNoData();
    }
    return ok !== false;
  }

  /**
   * The author and the first page of posts at once; either failing changes nothing (false). None
   * when a newer load started meanwhile.
   */
  async fetchMediaUser(): Promise<boolean | undefined> {
    const signedIn = currentUserController().isSignedIn;
    try {
      const outcome = await this.loads.start(async (signal) => settleAll([fetchUserByUuid(signedIn, this.uuid, signal), this.postList.fetchFirstPage()]));
      if (outcome.superseded) return undefined;
      const [user, posts] = outcome.value;
      const pending = posts.ok ? posts.value : undefined;
      if (!user.ok || !pending) {
        logger.warn('[MediaUser] the author did not load', String(user.ok ? 'the posts did not load' : user.value));
        return false;
      }
      this.takeFirstPage(user.value, pending);
      return true;
    } catch (error) {
      logger.error('[MediaUser] the author did not load', error);
      return false;
    }
  }

  /** After a change of the signed-in user: asked again when signed in, not followed when signed out; failures are dropped. */
  async recheckAuthorFollow(): Promise<void> {
    if (!currentUserController().isSignedIn) {
      this.setFollowed(false);
      return;
    }
    try {
      const result = await isFollowing(this.uuid);
      if (result.ok && result.data !== undefined) this.setFollowed(result.data);
    } catch (error) {
      logger.warn('[MediaUser] the follow state did not load', error);
    }
  }

  /** The page's share record, found again by its tag on a second share. */
  obtainMediaUserShare(): ShareController {
    const tag = mediaUserShareTag(this.uuid);
    let record = registry.findIfRegistered(ShareController, tag);
    if (!record) {
      const author = this.author;
      const name = author?.name ?? '';
      const title = name === '' ? (shareText('SHARE_MEDIA_USER_EMPTY_TITLE_META') ?? '') : fillPlaceholders(shareText('SHARE_MEDIA_USER_TITLE_META') ?? '#TITLE', { '#TITLE': name });
      const description = shareText('SHARE_MEDIA_USER_EMPTY_DESC_META');
      record = registry.put(
        ShareController,
        new ShareController(author ? avatarOf(author) : defaultUserAvatarUrl, title, mediaUserShareUrl(this.uuid), {
          appLink: tag,
          showRefresh: true,
          ...(description !== undefined ? { description } : {}),
        }),
        { tag, permanent: true },
      );
    }
    record.setShowRefresh(true);
    record.setRefreshAction(() => this.pageRefresh?.());
    return record;
  }

  private takeFirstPage(user: UserInfo | undefined, posts: PendingFirstPage): void {
    this.author = user;
    posts.commit();
  }
}
