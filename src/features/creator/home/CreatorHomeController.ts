import { PagedListController } from '../../../ui/list/PagedListController';
import type { CreatorSubmission } from '../submission/CreatorSubmission';
import { noPagesYet } from '../../../core/load/PageLoader';

/** Controller of "/me/zlCreator": the user's own submissions, 20 a page. */
export class CreatorHomeController extends PagedListController<CreatorSubmission> {
  constructor() {
    // The list's repository comes with its page; until then every page is empty.
    super(noPagesYet<CreatorSubmission>());
  }
}
