/*
 * Turns the arguments of a route into the two texts a ShareImageController is built from.
 * argsBinding gets the reader together with a callback that takes the reader's fields and hands
 * lazyController a factory for the controller.
 */
import { routeArgMap, textOrNull } from '../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../core/routes/routeBinding';
import type { RouteArgs } from '../../platform/navigation/Navigator';
import { ShareImageController } from './ShareImageController';

/** "/shareImage": the picture by address, or as base64 text. */
export interface ShareImageArgs {
  image: string | null;
  base64Text: string | null;
}

function readShareImageArgs(args: RouteArgs): ShareImageArgs {
  const map = routeArgMap(args);
  // Neither text is preferred here: both, one or none may be null, and the controller receives
  // them as they are.
  return { image: textOrNull(map.image), base64Text: textOrNull(map.base64Text) };
}

export const shareImageBinding = argsBinding(readShareImageArgs, ({ image, base64Text }) =>
  lazyController(ShareImageController, () => new ShareImageController(image, base64Text)),
);
