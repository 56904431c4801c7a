import { action, makeObservable, observable, observableRef } from 'mobx';
import { emptyWebPageMeta, WebPageController } from '../../article';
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

  constructor(readonly id: string) {
    super(emptyWebPageMeta(), newUuid(), { embedded: true });
    makeObservable(this, { userPost: observableRef, following: observable, onFollowChanged: action });
  }

  override onInit(): void {
    super.onInit();
    this.listenFollowChanges();
  }

  override onClose(): void {
    super.onClose();
    this.followChanges?.cancel();
    this.followChanges = undefined;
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
