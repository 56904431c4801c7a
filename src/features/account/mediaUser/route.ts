import type { RoutePage } from '../../../platform/navigation/Navigator';
import { MediaUserPage } from './MediaUserPage';
import { mediaUserBinding } from './mediaUserBinding';

/** "/mediaUser": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: MediaUserPage, binding: mediaUserBinding };
