import type { RoutePage } from '../../platform/navigation/Navigator';
import { VideoFullScreenPage } from './VideoFullScreenPage';
import { videoFullScreenBinding } from './videoFullScreenBinding';

/** "/videoFullScreen": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: VideoFullScreenPage, binding: videoFullScreenBinding };
