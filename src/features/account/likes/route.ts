import type { RoutePage } from '../../../platform/navigation/Navigator';
import { MyLikesPage } from './MyLikesPage';
import { myLikesBinding } from './myLikesBinding';

/** "/me/likes": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: MyLikesPage, binding: myLikesBinding };
