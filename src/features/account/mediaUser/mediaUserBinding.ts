/*
 * Reads the author's uuid from the route arguments and registers a lazily built controller under
 * it, so pages of different authors keep separate controllers while the page finds its own by tag.
 */
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { mediaUserTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { MediaUserController } from './MediaUserController';

/** "/mediaUser": the user's "uuid", also the tag. */
export interface MediaUserArgs {
  uuid: string;
}

function readMediaUserArgs(args: RouteArgs): MediaUserArgs {
  return { uuid: mediaUserTag(args) };
}

export const mediaUserBinding = argsBinding(readMediaUserArgs, ({ uuid }) =>
  lazyController(MediaUserController, () => new MediaUserController(uuid), uuid),
);
