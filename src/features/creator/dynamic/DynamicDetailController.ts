import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { emitPageEvent, emptyWebPageMeta, PageEvent, WebPageController } from '../../article';
import { isFollowing } from '../../account';
import { logger } from '../../../platform/logger/logger';
import { newUuid } from '../../../platform/ids/newUuid';
import type { UserPost } from '../../../core/model/UserPost';
import { eventsOfType, FollowChangeEvent, type EventSubscription } from '../../../core/events/AppEventBus';
import { currentUserController } from '../../../core/session/CurrentUserController';

/** Controller of "/dynamicDetail", a user's post, one per post (tag: its id). */
export class DynamicDetailController extends WebPageController {
  userPost: UserPost | undefined = undefined;
  /** Whether the signed-in user follows the post's author. */
  following = false;
  private followChanges: EventSubscription | undefined;
  private stopFollowWatch: Array<() => void> = [];

  constructor(readonly id: string) {
    super(emptyWebPageMeta(), newUuid(), { embedded: true });
    makeObservable(this, { userPost: observableRef, following: observable, onFollowChanged: action });
  }

  override onInit(): void {
    super.onInit();
    this.listenFollowChanges();
    this.watchFollowStatus();
  }

  override onClose(): void {
    super.onClose();
    this.followChanges?.cancel();
    this.followChanges = undefined;
    for (const stop of this.stopFollowWatch) stop();
    this.stopFollowWatch = [];
  }

  /** The page hears the follow status once more after each load. */
  override async onWebPageLoaded(): Promise<void> {
    await super.onWebPageLoaded();
    await this.sendFollowStatusToWeb();
  }

  /**
   * The status is asked again when the post's author is known and on every change of the signed-in
   * user, and the page hears it whenever it changes.
   */
  private watchFollowStatus(): void {
    if (this.stopFollowWatch.length > 0) return;
    const users = currentUserController();
    this.stopFollowWatch = [
      reaction(
        () => [this.userPost?.author?.uuid ?? '', users.user.uuid] as const,
        () => void this.checkFollowStatus(),
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
      reaction(
        () => this.following,
        () => void this.sendFollowStatusToWeb(),
      ),
    ];
  }

  /**
   * Whether the signed-in user follows the author: asked only while someone is signed in (signed out
   * it is false, without a request); a failed question leaves the flag as it was.
   */
  async checkFollowStatus(): Promise<void> {
    const author = this.userPost?.author?.uuid ?? '';
    if (author === '') return;
    if (!currentUserController().isSignedIn) {
      runInAction(() => (this.following = false));
      return;
    }
    const result = await isFollowing(author);
    if (result.isCompleted) runInAction(() => (this.following = result.data === true));
    else logger.warn('[DynamicDetail] the follow status did not load', String(result.error));
  }

  /** Tells the page whether the post is the user's own and whether the user follows its author. */
  sendFollowStatusToWeb(): Promise<void> {
    return emitPageEvent(this, { isMine: this.isMine, status: this.following }, PageEvent.userFollowStatus);
  }

  /** Follows every follow change of the app (once, however often it is asked). */
  listenFollowChanges(): void {
    this.followChanges ??= eventsOfType(FollowChangeEvent, (event) => this.onFollowChanged(event));
  }

  /** A follow change of this post's author shows at once; others change nothing. */
  onFollowChanged(event: FollowChangeEvent): void {
    const author = this.userPost?.author?.uuid;
    if (author && event.uuid === author) this.following = event.followed;
  }

  /** The post is the signed-in user's own. */
  get isMine(): boolean {
    const author = this.userPost?.author?.uuid;
    return !!author && author === currentUserController().user.uuid;
  }
}
