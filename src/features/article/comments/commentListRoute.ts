import type { RoutePage } from '../../../platform/navigation/Navigator';
import { CommentListPage } from './CommentListPage';

/** "/commentList": its page. */
export const route: RoutePage = { page: CommentListPage };
