import type { RoutePage } from '../../../platform/navigation/Navigator';
import { PostDetailPage } from './PostDetailPage';
import { postDetailBinding } from './postDetailBinding';

/** "/postDetail": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: PostDetailPage, binding: postDetailBinding };
