import { isJsonMap } from '../../../core/model/jsonFields';
import { parseNodeRecord, type NodeRecord } from '../../../core/model/NodeRecord';
import { intOr, listOr, routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { logger } from '../../../platform/logger/logger';
import { ConsulateController } from './ConsulateController';

/** "/consulate": the node, its child nodes (records only) and the tab shown first. */
export interface ConsulateArgs {
  node: NodeRecord | null;
  childNodes: NodeRecord[];
  initIndex: number;
}

/** A node record of the arguments (they may come from a web page), or none when it does not read as one. */
function nodeOf(value: unknown): NodeRecord | null {
  if (!isJsonMap(value)) return null;
  try {
    return parseNodeRecord(value);
  } catch (error) {
    logger.warn('[consulate] a node of the arguments is not a node record; left out', String(error));
    return null;
  }
}

export function readConsulateArgs(args: RouteArgs): ConsulateArgs {
  const map = routeArgMap(args);
  return {
    node: nodeOf(map.node),
    childNodes: listOr<unknown>(map.childNodes)
      .map(nodeOf)
      .filter((node): node is NodeRecord => node !== null && node.id !== undefined),
    initIndex: intOr(map.initIndex, 0),
  };
}

export const consulateBinding = argsBinding(readConsulateArgs, ({ node, childNodes, initIndex }) =>
  lazyController(ConsulateController, () => new ConsulateController(node, childNodes, initIndex)),
);
