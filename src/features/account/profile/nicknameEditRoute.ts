import type { RoutePage } from '../../../platform/navigation/Navigator';
import { NicknameEditPage } from './NicknameEditPage';
import { nicknameEditBinding } from './profileBindings';

/** "/me/account/edit/nickname": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: NicknameEditPage, binding: nicknameEditBinding };
