import { isJsonMap } from '../../core/model/jsonFields';
import { argsBinding } from '../../core/routes/routeBinding';
import type { RouteArgs } from '../../platform/navigation/Navigator';

/** "/videoFullScreen": a map of what to play; the player comes with its own page. */
export type VideoFullScreenArgs = Readonly<Record<string, unknown>>;

/** Nothing when the arguments are not a map (a bare address, a list). */
export function readVideoFullScreenArgs(args: RouteArgs): VideoFullScreenArgs | undefined {
  return isJsonMap(args) ? args : undefined;
}

/** Registers nothing yet: it only turns away what the player could not play. */
export const videoFullScreenBinding = argsBinding(readVideoFullScreenArgs, () => {});
