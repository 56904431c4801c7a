import { ListPageController } from '../../../ui/status/ListPageController';
import type { VisitedPageRecord } from './VisitedPageRecord';

/** Controller of "/me/history": the pages of the user's browsing history. */
export class BrowsingHistoryController extends ListPageController<VisitedPageRecord> {}
