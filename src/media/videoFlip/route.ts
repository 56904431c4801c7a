import type { RoutePage } from '../../platform/navigation/Navigator';
import { VideoFlipPage } from './VideoFlipPage';
import { videoFlipBinding } from './videoFlipBinding';

/** "/videoFlip": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: VideoFlipPage, binding: videoFlipBinding };
