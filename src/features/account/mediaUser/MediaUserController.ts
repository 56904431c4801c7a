import { makeObservable, observableRef, observableShallow } from 'mobx';
import type { UserPost } from '../../../core/model/UserPost';
import { Pagination } from '../../../core/model/Pagination';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { UserInfo } from '../../../core/session/UserInfo';

/** Controller of "/mediaUser", an author's page, one per author (tag: the uuid). */
export class MediaUserController extends PageStatusController {
  author: UserInfo | undefined = undefined;
  posts: UserPost[] = [];
  readonly paging = new Pagination(20);

  constructor(readonly uuid: string) {
    super();
    makeObservable(this, { author: observableRef, posts: observableShallow });
  }
}
