import { argsBinding } from '../../core/routes/routeBinding';
import type { RouteArgs } from '../../platform/navigation/Navigator';
import { readFullScreenArgs, type FullScreenArgs } from '../videoLib';

/** "/videoFullScreen": what to play, read from its map. */
export type VideoFullScreenArgs = FullScreenArgs;

/** Nothing when the arguments are not a map or lack one of their four keys: the not-found page opens. */
export function readVideoFullScreenArgs(args: RouteArgs): VideoFullScreenArgs | undefined {
  return readFullScreenArgs(args);
}

/** Registers nothing: the page reads its arguments itself; it only turns away what could not play. */
export const videoFullScreenBinding = argsBinding(readVideoFullScreenArgs, () => {});
