import { tryParseInt } from '../../../core/model/IntUtil';
import { routeArgMap, textOf } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { thinkTankNodeTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { ThinkTankNodeController } from './ThinkTankNodeController';

/** "/thinkTankNode": the node's "id" (its text is the tag) and the site, read loosely. */
export interface ThinkTankNodeArgs {
  id: number;
  siteId: number | undefined;
  tag: string;
}

/** Nothing when the id does not read as an integer. */
export function readThinkTankNodeArgs(args: RouteArgs): ThinkTankNodeArgs | undefined {
  const tag = thinkTankNodeTag(args);
  const id = tryParseInt(tag);
  if (id === undefined) return undefined;
  return { id, siteId: tryParseInt(textOf(routeArgMap(args).siteId)), tag };
}

export const thinkTankNodeBinding = argsBinding(readThinkTankNodeArgs, ({ id, siteId, tag }) =>
  lazyController(ThinkTankNodeController, () => new ThinkTankNodeController(id, siteId), tag),
);
