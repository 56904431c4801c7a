import { PagedListController } from '../../../ui/list/PagedListController';
import type { VisitedPageRecord } from './VisitedPageRecord';
import { noPagesYet } from '../../../core/load/PageLoader';

/** Controller of "/me/history": the pages of the user's browsing history. */
export class BrowsingHistoryController extends PagedListController<VisitedPageRecord> {
  constructor() {
    // The list's repository comes with its page; until then every page is empty.
    super(noPagesYet<VisitedPageRecord>());
  }
}
