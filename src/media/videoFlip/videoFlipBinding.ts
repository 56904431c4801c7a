import { readFlipRouteArgs } from '../../core/routes/flipRouteArgs';
import { argsBinding, lazyController } from '../../core/routes/routeBinding';
import { VideoFlipController } from './VideoFlipController';

/** "/videoFlip": the video feed from one post. */
export const videoFlipBinding = argsBinding(readFlipRouteArgs, (a) =>
  lazyController(VideoFlipController, () => new VideoFlipController(a.fromPush, a.ovra, a.postId, a.postKey), a.tag),
);
