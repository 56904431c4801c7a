import { readFlipRouteArgs } from '../../../core/routes/flipRouteArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { GalleryController } from './GalleryController';

/** "/gallery": the picture feed from one post. */
export const galleryBinding = argsBinding(readFlipRouteArgs, (a) =>
  lazyController(GalleryController, () => new GalleryController(a.fromPush, a.ovra, a.postId, a.postKey), a.tag),
);
