import type { RoutePage } from '../../../platform/navigation/Navigator';
import { BrowsingHistoryPage } from './BrowsingHistoryPage';
import { browsingHistoryBinding } from './browsingHistoryBinding';

/** "/me/history": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: BrowsingHistoryPage, binding: browsingHistoryBinding };
