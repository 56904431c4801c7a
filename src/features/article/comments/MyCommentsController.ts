import { PagedListController } from '../../../ui/list/PagedListController';
import type { MyComment } from './MyComment';
import { noPagesYet } from '../../../core/load/PageLoader';

/** Controller of "/me/comments": the signed-in user's comments, 20 a page. */
export class MyCommentsController extends PagedListController<MyComment> {
  constructor() {
    // The list's repository comes with its page; until then every page is empty.
    super(noPagesYet<MyComment>());
  }
}
