import { makeObservable, observable, observableRef } from 'mobx';
import { emptyWebPageMeta, WebPageController } from '../../article';
import { newUuid } from '../../../platform/ids/newUuid';
import type { UserPost } from '../../../core/model/UserPost';

/** Controller of "/dynamicDetail", a user's post, one per post (tag: its id). */
export class DynamicDetailController extends WebPageController {
  userPost: UserPost | undefined = undefined;
  /** Whether the signed-in user follows the post's author. */
  following = false;

  constructor(readonly id: string) {
    super(emptyWebPageMeta(), newUuid(), { embedded: true });
    makeObservable(this, { userPost: observableRef, following: observable });
  }
}
