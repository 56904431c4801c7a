import type { RouteArgs } from '../../platform/navigation/Navigator';
import { routeArgMap, textOrNull, trueOnly } from './routeArgs';
import { flipTag } from './routeTags';

/** The arguments of the gallery and the video feed: the post by id or key, and two flags. */
export interface FlipRouteArgs {
  postId: string | null;
  postKey: string | null;
  fromPush: boolean;
  ovra: boolean;
  tag: string;
}

export function readFlipRouteArgs(args: RouteArgs): FlipRouteArgs {
  const map = routeArgMap(args);
  return {
    postId: textOrNull(map.postId),
    postKey: textOrNull(map.postKey),
    fromPush: trueOnly(map.fromPush),
    ovra: trueOnly(map.ovra),
    tag: flipTag(args),
  };
}
