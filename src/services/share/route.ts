import type { RoutePage } from '../../platform/navigation/Navigator';
import { ShareImagePage } from './ShareImagePage';
import { shareImageBinding } from './shareImageBinding';

/** "/shareImage": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: ShareImagePage, binding: shareImageBinding };
