import { isJsonMap } from '../../../core/model/jsonFields';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { intOr, listOr, routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { ConsulateController } from './ConsulateController';

/** "/consulate": the node, its child nodes (records only) and the tab shown first. */
export interface ConsulateArgs {
  node: NodeRecord | null;
  childNodes: NodeRecord[];
  initIndex: number;
}

export function readConsulateArgs(args: RouteArgs): ConsulateArgs {
  const map = routeArgMap(args);
  return {
    node: isJsonMap(map.node) ? (map.node as NodeRecord) : null,
    childNodes: listOr<unknown>(map.childNodes).filter(isJsonMap) as NodeRecord[],
    initIndex: intOr(map.initIndex, 0),
  };
}

export const consulateBinding = argsBinding(readConsulateArgs, ({ node, childNodes, initIndex }) =>
  lazyController(ConsulateController, () => new ConsulateController(node, childNodes, initIndex)),
);
