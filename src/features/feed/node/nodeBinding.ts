import { tryParseInt } from '../../../core/model/IntUtil';
import { firstPresent, routeArgMap, textOrNull, trueOnly } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { nodeTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { NodeController } from './NodeController';

/** "/node": the node ("nodeId", else "id"), a post to open in it, the flip flag and the site. */
export interface NodeArgs {
  nodeId: number;
  postKey: string | null;
  forceFlip: boolean;
  siteId: number | undefined;
  tag: string;
}

/** Nothing when the node id does not read as an integer; a site id that does not is absent. */
function readNodeArgs(args: RouteArgs): NodeArgs | undefined {
  const map = routeArgMap(args);
  const nodeId = tryParseInt(firstPresent(args, 'nodeId', 'id'));
  if (nodeId === undefined) return undefined;
  return {
    nodeId,
    postKey: textOrNull(map.postKey),
    forceFlip: trueOnly(map.forceFlip),
    siteId: tryParseInt(textOrNull(map.siteId)),
    tag: nodeTag(args),
  };
}

export const nodeBinding = argsBinding(readNodeArgs, (a) =>
  lazyController(NodeController, () => new NodeController(a.nodeId, a.postKey, a.forceFlip, a.siteId), a.tag),
);
