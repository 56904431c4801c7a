import type { RoutePage } from '../../../platform/navigation/Navigator';
import { MyCommentsPage } from './MyCommentsPage';
import { myCommentsBinding } from './myCommentsBinding';

/** "/me/comments": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: MyCommentsPage, binding: myCommentsBinding };
