/*
 * Turns the route's loosely typed arguments into checked values and registers the viewer's
 * controller with them.
 */
import { intOr, listOr, routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { ImageViewerController } from './ImageViewerController';

/** "/imageViewer": the pictures (texts only), their alternative texts and the one shown first. */
export interface ImageViewerArgs {
  images: string[];
  /**
   * Entries that are not texts become null rather than being dropped, so the later ones keep their
   * positions.
   */
  alts: Array<string | null>;
  /**
   * May lie outside the list, for example 9 with three pictures; the controller bounds it to 2.
   */
  index: number;
}

function readImageViewerArgs(args: RouteArgs): ImageViewerArgs {
  const map = routeArgMap(args);
  return {
    images: listOr<unknown>(map.images).filter((i): i is string => typeof i === 'string'),
    alts: listOr<unknown>(map.alts).map((a) => (typeof a === 'string' ? a : null)),
    index: intOr(map.index, 0),
  };
}

export const imageViewerBinding = argsBinding(readImageViewerArgs, ({ images, alts, index }) =>
  lazyController(ImageViewerController, () => new ImageViewerController(images, alts, index)),
);
