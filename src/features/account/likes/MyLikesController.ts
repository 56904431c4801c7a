import { PagedListController } from '../../../ui/list/PagedListController';
import type { LikeEntry } from './LikeEntry';
import { noPagesYet } from '../../../core/load/PageLoader';

/** Controller of "/me/likes": what the signed-in user liked. */
export class MyLikesController extends PagedListController<LikeEntry> {
  constructor() {
    // The list's repository comes with its page; until then every page is empty.
    super(noPagesYet<LikeEntry>());
  }
}
