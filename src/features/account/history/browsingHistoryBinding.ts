import { plainBinding } from '../../../core/routes/routeBinding';
import { BrowsingHistoryController } from './BrowsingHistoryController';

/** "/me/history". */
export const browsingHistoryBinding = plainBinding(BrowsingHistoryController, () => new BrowsingHistoryController());
